// Stand-in Instagram reels of our own making, and the pages that the app reads for them: the reel
// or post page (meta tags, and the video entries deep in the body), the embed page (account links)
// and the captioned embed page (escaped photo addresses).
const { diagonalPng } = require('./png');

const IMAGE_PATH = '/v/t51.2885-15/';
const VIDEO_PATH = '/o1/v/t16/';

/**
 * kind: 'video' (post page with video entries), 'photos' (no video entries; photos in the
 * captioned embed), 'bare' (a description that is only the caption; handle in the title),
 * 'loginWall' (a page whose description is Instagram's log-in text), 'redirect' (sends the reader
 * to the log-in page).
 */
const REELS = [
  {
    code: 'DGx0RamuCafe',
    kind: 'video',
    handle: 'chennai.food.trails',
    name: 'Chennai Food Trails',
    counts: '12K likes, 348 comments',
    date: 'March 3, 2025',
    caption:
      'Best filter coffee in town ☕ at Ramu Cafe, Mylapore. Order the "ghee podi idli" & vada too!\n' +
      '📍 Ramu Cafe, R.K. Mutt Road, Chennai\n#chennai #filtercoffee @ramucafe_official',
    accounts: ['chennai.food.trails', 'ramucafe_official', 'madras.eats'],
    image: 'ramu_cafe',
    videos: ['ramu_cafe_480', 'ramu_cafe_720'],
    photos: ['ramu_cafe'],
  },
  {
    code: 'DHa1GoaShack',
    kind: 'photos',
    handle: 'goa.wanderer',
    name: 'Goa Wanderer',
    counts: '3,204 likes, 57 comments',
    date: 'January 18, 2025',
    caption:
      'Sunset at Curlies, Anjuna Beach 🌅 Best spot for the evening in North Goa.\n#goa #anjuna',
    accounts: ['goa.wanderer', 'curlies.goa'],
    image: 'curlies_1',
    photos: ['curlies_1', 'curlies_2', 'curlies_3'],
    elsewherePhoto: 'curlies_ad',
  },
  {
    code: 'DJb2ChaiBare',
    kind: 'bare',
    handle: 'meera.sips',
    name: 'Meera Iyer',
    caption: 'Masala chai and bun maska at Kyani & Co., Dhobi Talao, Mumbai. Open since 1904!',
    accounts: ['meera.sips'],
    image: 'kyani_chai',
    photos: ['kyani_chai'],
  },
  { code: 'DKc3LoginWall', kind: 'loginWall' },
  { code: 'DLd4Redirect', kind: 'redirect' },
];

const COLOURS = [
  [
    [196, 85, 38],
    [250, 222, 170],
  ],
  [
    [32, 106, 160],
    [245, 180, 92],
  ],
  [
    [24, 128, 96],
    [235, 235, 200],
  ],
  [
    [120, 60, 140],
    [250, 200, 220],
  ],
];

function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\n/g, '&#10;');
}

function findReel(code) {
  return REELS.find((reel) => reel.code === code) ?? null;
}

/** Page builders bound to the stand-in's host names (each with its port when not 443). */
function instagramPages(hosts) {
  const imageUrl = (name) =>
    `https://${hosts.image}${IMAGE_PATH}${name}.png?stp=dst-jpg_e35&_nc_ht=scontent&_nc_ohc=standin`;
  const videoUrl = (name) =>
    `https://${hosts.video}${VIDEO_PATH}${name}.mp4?efg=eyJ2ZW5jb2RlX3RhZyI6InN0YW5kaW4ifQ&_nc_ht=video`;
  const profileUrl = (handle) => `https://${hosts.web}/${handle}/?utm_source=ig_embed`;

  function description(reel) {
    if (reel.kind === 'bare') return reel.caption;
    if (reel.kind === 'loginWall') return 'Log in to Instagram to see photos and videos.';
    return `${reel.counts} - ${reel.handle} on ${reel.date}: "${reel.caption}". `;
  }

  function metaTags(reel) {
    const title = reel.name ? `${reel.name} (@${reel.handle}) • Instagram reel` : 'Instagram';
    const tags = [
      ['property', 'og:site_name', 'Instagram'],
      ['property', 'og:title', title],
      ['property', 'og:url', `https://${hosts.web}/reel/${reel.code}/`],
      ['name', 'twitter:title', title],
      ['property', 'og:description', description(reel)],
    ];
    if (reel.image) tags.splice(2, 0, ['property', 'og:image', imageUrl(reel.image)]);
    return tags
      .map(([attr, name, content]) => `<meta ${attr}="${name}" content="${escapeHtml(content)}" />`)
      .join('\n');
  }

  // Real pages carry a long head of preloads before the meta tags, and megabytes of script data
  // before the video entries; these stand-ins carry less, but enough to span several chunks.
  function headFiller() {
    return Array.from(
      { length: 120 },
      (_, i) =>
        `<link rel="preload" href="https://static.cdninstagram.localhost/rsrc.php/v4/y${i}/r/standin${i}.js" as="script" crossorigin="anonymous" />`,
    ).join('\n');
  }

  function scriptFiller() {
    const entry = (i) => `{"__bbox":{"id":"standin_${i}","props":{"is_visible":true,"rank":${i}}}}`;
    return Array.from({ length: 3000 }, (_, i) => entry(i)).join(',');
  }

  function videoVersions(reel) {
    if (!reel.videos) return '';
    const entries = reel.videos.map((name, i) =>
      JSON.stringify({ type: 101 + i, width: 480 + i * 240, url: videoUrl(name) })
        .replace(/\//g, '\\/')
        .replace(/&/g, '\\u0026'),
    );
    return `,"video_versions":[${entries.join(',')}],"has_audio":true`;
  }

  /** The reel page, also served as the post page. */
  function reelPage(reel) {
    return `<!DOCTYPE html>
<html lang="en" class="_9dls">
<head>
<meta charset="utf-8" />
<title>Instagram</title>
${headFiller()}
${metaTags(reel)}
</head>
<body>
<div id="splash-screen"></div>
<script type="application/json" data-sjs>{"require":[["ScheduledServerJS","handle",null,[{"__bbox":{"define":[${scriptFiller()}]}}]]],"media":{"code":"${reel.code}","media_type":${reel.videos ? 2 : 8}${videoVersions(reel)}}}</script>
</body>
</html>
`;
  }

  function embedBlock(reel) {
    const links = (reel.accounts ?? []).map((handle, i) => {
      const cls = i === 0 ? 'Username' : 'CollabUsername';
      return `<a class="${cls}" href="${escapeHtml(profileUrl(handle))}" target="_blank"><span class="UsernameText">${handle}</span></a>`;
    });
    // The creator's name shows both in the header and under the caption.
    const creator = links[0] ?? '';
    return `<div class="Embed" data-log-event="embedView">
<div class="Header">${creator}<div class="Collabs">${links.slice(1).join('\n')}</div></div>
<div class="Caption">${creator}<br />${escapeHtml(reel.caption ?? '')}</div>
</div>`;
  }

  function embedPage(reel) {
    return `<!DOCTYPE html>
<html><head><meta charset="utf-8" /><title>Instagram</title></head>
<body class="EmbedBody">
${embedBlock(reel)}
</body></html>
`;
  }

  function captionedEmbedPage(reel) {
    const photos = (reel.photos ?? []).map(imageUrl);
    const children = [...photos];
    if (reel.elsewherePhoto) {
      children.splice(1, 0, `https://${hosts.elsewhere}${IMAGE_PATH}${reel.elsewherePhoto}.png`);
    }
    const media = {
      shortcode: reel.code,
      display_url: photos[0],
      edge_sidecar_to_children: {
        edges: children.map((url) => ({ node: { display_url: url } })),
      },
    };
    // The page embeds the media as JSON inside a JSON string: slashes and ampersands escaped, then
    // the whole text escaped once more.
    const inner = JSON.stringify({ context: { media } })
      .replace(/\//g, '\\/')
      .replace(/&/g, '\\u0026');
    return `<!DOCTYPE html>
<html><head><meta charset="utf-8" /><title>Instagram</title></head>
<body class="EmbedBody">
${embedBlock(reel)}
<script type="text/javascript">window.__additionalDataLoaded('extra',{"contextJSON":${JSON.stringify(inner)}});</script>
</body></html>
`;
  }

  function indexPage() {
    const items = REELS.map(
      (reel) =>
        `<li><a href="/reel/${reel.code}/">https://${hosts.web}/reel/${reel.code}/</a> (${reel.kind})</li>`,
    );
    const cdn = [hosts.image, hosts.video].map(
      (host) => `<li><a href="https://${host}/">https://${host}/</a></li>`,
    );
    return `<!DOCTYPE html>
<html><head><meta charset="utf-8" /><title>Stand-in Instagram</title></head>
<body>
<h1>Stand-in Instagram</h1>
<p>Reels to share or paste into the app:</p>
<ul>${items.join('\n')}</ul>
<p>CDN hosts (open each once so that the browser accepts its certificate):</p>
<ul>${cdn.join('\n')}</ul>
</body></html>
`;
  }

  return { reelPage, embedPage, captioned: captionedEmbedPage, indexPage, imageUrl, videoUrl };
}

/** The stand-in CDN's images, by file name (without extension). */
function fixtureImages() {
  const names = new Set();
  for (const reel of REELS) {
    if (reel.image) names.add(reel.image);
    for (const photo of reel.photos ?? []) names.add(photo);
  }
  const images = new Map();
  [...names].forEach((name, i) => {
    const [from, to] = COLOURS[i % COLOURS.length];
    images.set(name, diagonalPng(90, 160, from, to));
  });
  return images;
}

module.exports = { REELS, IMAGE_PATH, findReel, instagramPages, fixtureImages };
