// Skia in the browser runs on CanvasKit. Its WebAssembly ships with the web export (public/) and
// is loaded from there before the first drawing, never from the network; Skia's own module reads
// CanvasKit when it is first required, so it is required only after the load.
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

export type SkiaModule = typeof import('@shopify/react-native-skia');

let loading: Promise<SkiaModule> | null = null;

export function loadSkia(): Promise<SkiaModule> {
  loading ??= LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('@shopify/react-native-skia') as SkiaModule,
  );
  return loading;
}

/**
 * An offscreen surface in memory. Skia's own offscreen surface in the browser takes a WebGL
 * context per picture, and browsers keep only a few of those alive.
 */
export function offscreenSurface(skia: SkiaModule, width: number, height: number) {
  return skia.Skia.Surface.Make(width, height);
}
