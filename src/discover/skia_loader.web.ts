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
