// Made-up saves in the service's wire form, the same for the same seed: the stand-in seeds them
// and the benchmark filters them. English, Tamil and Hindi names, every status, saves without a
// place, a position or a category, shared reels and two years of dates.

const CATEGORIES = [
  'restaurant',
  'cafe',
  'street_food',
  'sweets_bakery',
  'food',
  'clothing_sarees',
  'jewellery',
  'electronics',
  'market',
  'shopping',
  'temple',
  'history',
  'nature',
  'beach',
  'park',
  'experience',
  'nightlife',
  'beauty_wellness',
  'fitness',
  'stay',
];

const NAMES = [
  'Ramu Cafe',
  'Hyderabad Biryani House',
  'Murugan Idli Shop',
  'Chai Point',
  'Marina Beach',
  'Kapaleeshwarar Temple',
  'முருகன் இட்லி கடை',
  'சரவண பவன்',
  'கடற்கரை உணவகம்',
  'शर्मा जी की चाय',
  'हल्दीराम',
  'लाल किला',
  'Toit Brewpub',
  'Nalli Silks',
  'Lalbagh Garden',
];

const AREAS = [
  'Mylapore',
  'Adyar',
  'Indiranagar',
  'மயிலாப்பூர்',
  'அடையார்',
  'चांदनी चौक',
  'Koramangala',
];
const CITIES = ['Chennai', 'Bengaluru', 'Delhi', 'சென்னை', 'दिल्ली', 'Mumbai', 'Chennai '];
const HANDLES = [
  'the_foodie_guide',
  'chennai.eats',
  'foodie_ravi',
  'தமிழ்_உணவு',
  'dilli.khana',
  'blr.walks',
];
const WORDS = [
  'dosa',
  'filter',
  'coffee',
  'biryani',
  'sunset',
  'beach',
  'சுவையான',
  'உணவு',
  'காபி',
  'स्वादिष्ट',
  'खाना',
  'चाय',
  '#foodie',
  '📍',
];
const PLATFORMS = ['instagram', 'instagram', 'instagram', 'youtube', 'tiktok', 'gmaps', null];
const STATUSES = ['saved', 'saved', 'saved', 'finding', 'needs_you'];

const DAY_SECONDS = 24 * 60 * 60;
// A fixed "now", so the same seed gives the same saves on every day.
const NEWEST_SECONDS = Date.UTC(2026, 0, 15) / 1000;

/** A small seeded generator of whole numbers below a bound. */
function randomFrom(seed) {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) % below) | 0;
  };
}

function placeOf(index, random, categories) {
  const pick = (list) => list[random(list.length)];
  const positioned = random(8) > 0;
  return {
    id: `place_g${index}`,
    name: pick(NAMES),
    area: random(5) === 0 ? null : pick(AREAS),
    city: random(10) === 0 ? null : pick(CITIES),
    lat: positioned ? 12.8 + random(5000) / 10000 : null,
    lng: positioned ? 80.1 + random(3000) / 10000 : null,
    visited: random(3) === 0,
    liked: random(4) === 0,
    reviewed: random(6) === 0,
    category: random(7) === 0 ? null : pick(CATEGORIES),
    myCategoryIds: random(5) === 0 ? [pick(categories).id] : [],
  };
}

function generatedCategories() {
  return [
    { id: 'cat_1', name: 'Date night' },
    { id: 'cat_2', name: 'மாலை நேரம்' },
    { id: 'cat_3', name: 'ज़रूर जाएँ' },
  ];
}

/**
 * `count` saves in wire form, newest first, with the own categories they use. Reels are shared by
 * neighbouring saves, so grouping by reel finds groups of several.
 */
function generateSaves(count, seed = 1) {
  const random = randomFrom(seed);
  const pick = (list) => list[random(list.length)];
  const categories = generatedCategories();
  const reelCount = Math.max(1, Math.floor(count / 3));
  const reelOf = (index) => {
    const id = `reel_g${index}`;
    return {
      reelId: id,
      platform: 'instagram',
      creatorHandle: HANDLES[index % HANDLES.length],
      thumbnailUrl: `/reels/${id}/thumbnail`,
    };
  };
  const places = Array.from({ length: Math.max(1, Math.floor(count / 2)) }, (_, i) =>
    placeOf(i, random, categories),
  );
  const saves = [];
  for (let i = 0; i < count; i++) {
    const createdAt =
      NEWEST_SECONDS - Math.floor((i * 730 * DAY_SECONDS) / Math.max(1, count)) - random(3600);
    const status = pick(STATUSES);
    const hasPlace = status !== 'finding' && random(10) > 0;
    const reel = reelOf(Math.floor(i / 3) % reelCount);
    const caption = Array.from({ length: 6 + random(10) }, () => pick(WORDS)).join(' ');
    const save = {
      id: `save_g${i}`,
      status,
      via: random(12) === 0 ? 'search' : 'share',
      createdAt,
      platform: pick(PLATFORMS),
      reelId: random(8) === 0 ? null : reel.reelId,
      creatorHandle: random(6) === 0 ? null : reel.creatorHandle,
      thumbnailUrl: reel.thumbnailUrl,
      askCheck: status === 'saved' && random(5) === 0,
      otherReels: random(4) === 0 ? [reelOf(random(reelCount))] : [],
      ownReel: random(3) === 0 ? reel : null,
      place: null,
      caption,
    };
    if (hasPlace) save.place = pick(places);
    saves.push(save);
  }
  return { saves, categories };
}

module.exports = { CATEGORIES, generateSaves };
