/** A weight on the hundreds scale; each names one of the Outfit faces. */
export type WeightClass = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
