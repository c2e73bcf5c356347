// Font files for drawings under Jest, where bundled assets are bare numbers: each face is read
// from its package by family and weight.
import fs from 'node:fs';
import path from 'node:path';

import type { FontFace } from '../discover/font_data';
import type { SkiaModule } from '../discover/skia_loader';

const files: Record<string, string> = {
  'Outfit:600': '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf',
  'Outfit:700': '@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf',
  'Outfit:800': '@expo-google-fonts/outfit/800ExtraBold/Outfit_800ExtraBold.ttf',
  'NotoSansTamil:600':
    '@expo-google-fonts/noto-sans-tamil/600SemiBold/NotoSansTamil_600SemiBold.ttf',
  'NotoSansDevanagari:600':
    '@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf',
  'MaterialIcons:400':
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
};

export async function fontDataFromPackages(skia: SkiaModule, face: FontFace) {
  const file = require.resolve(files[`${face.family}:${face.weight}`]);
  return skia.Skia.Data.fromBytes(new Uint8Array(fs.readFileSync(path.normalize(file))));
}
