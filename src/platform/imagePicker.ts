// The photo library and the camera through expo-image-picker (in the browser its file chooser),
// each picture scaled down to fit the asked box with expo-image-manipulator.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fitInto } from './imagePickerFit';
import type {
  ImagePicker,
  ImagePickerOptions,
  ImagePickerResponse,
  PickedImage,
} from './imagePicker.types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResponse, PickedImage };
export { fitInto };

async function scaled(
  asset: ExpoImagePicker.ImagePickerAsset,
  options: ImagePickerOptions,
  index: number,
): Promise<PickedImage> {
  // A 4000 × 3000 picture in a 1000 × 1000 box scales by min(1, 0.25, 0.33) = 0.25, giving 1000 ×
  // 750.
  const size = fitInto(asset.width, asset.height, options.maxWidth, options.maxHeight);
  const context = ImageManipulator.manipulate(asset.uri);
  // A picture that already fits skips the resize but is still rendered and saved as JPEG below.
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  // The old extension is cut because the output is JPEG: "IMG_1.HEIC" becomes "IMG_1.jpg". In
  // made-up names the index separates pictures handled in the same millisecond.
  const base = (asset.fileName ?? `photo-${Date.now()}-${index}`).replace(/\.[^.]*$/, '');
  return {
    uri: saved.uri,
    fileName: `${base}.jpg`,
    type: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}

async function answer(
  result: ExpoImagePicker.ImagePickerResult,
  options: ImagePickerOptions,
): Promise<ImagePickerResponse> {
  if (result.canceled) return { didCancel: true };
  // Pictures are scaled concurrently but keep the order picked; if one fails, the whole answer
  // rejects.
  return { assets: await Promise.all(result.assets.map((a, i) => scaled(a, options, i))) };
}

/**
 * The size limits are not passed to the picker; scaled applies them afterwards.
 */
const pickerOptions = (options: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: options.quality,
});

export const imagePicker: ImagePicker = {
  async launchImageLibrary(options) {
    return answer(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)), options);
  },
  async launchCamera(options) {
    // Permission is asked for before the camera opens, and a refusal comes back as an error code
    // rather than a rejection.
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      return { errorCode: 'permission', errorMessage: 'Camera permission not granted' };
    }
    return answer(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)), options);
  },
};
