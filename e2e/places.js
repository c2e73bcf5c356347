// Places the walks seed on the stand-in, in the shape of POST /__test/seed.

/** A café in Chennai, the place most walks open. */
const RAMU_CAFE = {
  id: 'ramu-cafe',
  name: 'Ramu Cafe',
  area: 'Mylapore',
  city: 'Chennai',
  category: 'cafe',
  lat: 13.0339,
  lng: 80.2619,
};

module.exports = { RAMU_CAFE };
