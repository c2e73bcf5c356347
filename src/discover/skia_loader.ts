// Skia on the phone: the native module is there from the start.
export type SkiaModule = typeof import('@shopify/react-native-skia');

export function loadSkia(): Promise<SkiaModule> {
  // Required on first use: code that never draws (and its tests) never loads Skia.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('@shopify/react-native-skia') as SkiaModule);
}

/** An offscreen surface to draw a picture on: the GPU's on the phone. */
export function offscreenSurface(skia: SkiaModule, width: number, height: number) {
  return skia.Skia.Surface.MakeOffscreen(width, height);
}
