/** Where a new review photo comes from. */
export const photoSources = ['gallery', 'camera'] as const;

export type PhotoSource = (typeof photoSources)[number];

/** Opens the photo picker; answers the chosen image's bytes, or null when none was chosen. */
export type PickPhoto = (source: PhotoSource) => Promise<Uint8Array | null>;

/** The platform refused to pick (say, a permission was denied). */
export class PhotoPickFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoPickFailure';
    Object.setPrototypeOf(this, PhotoPickFailure.prototype);
  }
}
