import { Asset } from 'expo-asset';

import type { SkiaModule } from './skia_loader';

/** A bundled font file: its family, its weight and its asset. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly source: number;
}

/** The bytes of a bundled font file, for Skia, which sees none of the fonts expo-font loads. */
export async function fontData(skia: SkiaModule, face: FontFace) {
  const asset = Asset.fromModule(face.source);
  await asset.downloadAsync();
  return skia.Skia.Data.fromURI(asset.localUri ?? asset.uri);
}
