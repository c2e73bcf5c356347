import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { imageContentType } from './review';
import { PhotoPickFailure, type PhotoSource } from './photo_source';

/** The longest side a review photo is sent with. */
export const MAX_PHOTO_SIDE = 1280;
const QUALITY = 0.75;

const saveFormats: Record<string, SaveFormat> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

/** The size that fits within the limit, keeping the shape; null when it fits already. */
export function fittedSize(
  width: number,
  height: number,
): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (longest <= MAX_PHOTO_SIDE) return null;
  const scale = MAX_PHOTO_SIDE / longest;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function fileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}

/** The picked image within 1280 × 1280, in its own type; any other type is handed back as it is. */
async function fitted(uri: string, width: number, height: number): Promise<Uint8Array> {
  const bytes = await fileBytes(uri);
  const type = imageContentType(bytes);
  const size = fittedSize(width, height);
  // The form refuses other types; they go back unchanged so that it can.
  if (type === null || size === null) return bytes;
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: saveFormats[type], compress: QUALITY });
  return fileBytes(saved.uri);
}

async function launch(source: PhotoSource) {
  const options: ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };
  if (source === 'gallery') return launchImageLibraryAsync(options);
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new PhotoPickFailure('Camera permission denied');
  return launchCameraAsync({ ...options, cameraType: CameraType.back });
}

/**
 * The system photo picker: the gallery, or the rear camera. The picker itself sets no size limit,
 * so the image is made to fit here. Whatever the platform throws comes out as a `PhotoPickFailure`.
 */
export async function pickWithImagePicker(source: PhotoSource): Promise<Uint8Array | null> {
  try {
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return await fitted(asset.uri, asset.width, asset.height);
  } catch (error) {
    if (error instanceof PhotoPickFailure) throw error;
    throw new PhotoPickFailure(error instanceof Error ? error.message : String(error));
  }
}
