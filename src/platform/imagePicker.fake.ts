// Scripted picker for Jest: each call takes the next scripted answer (a picture, a cancel, an
// error code, or a thrown failure); unscripted calls cancel.
import type {
  ImagePicker,
  ImagePickerOptions,
  ImagePickerResponse,
  PickedImage,
} from './imagePicker.types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResponse, PickedImage };
export { fitInto } from './imagePickerFit';

type Step = { answer: ImagePickerResponse } | { error: Error };

/**
 * One queue serves both sources: a scripted answer goes to whichever of library or camera is
 * launched next.
 */
const script: Step[] = [];
const calls: { source: 'library' | 'camera'; options: ImagePickerOptions }[] = [];

async function next(
  source: 'library' | 'camera',
  options: ImagePickerOptions,
): Promise<ImagePickerResponse> {
  // Logged before the step is taken, so cancelled and failing launches appear in the log too.
  calls.push({ source, options });
  // Answers are used in the order scripted. After pick() and fail(), the first launch returns the
  // picture, the second rejects and a third cancels.
  const step = script.shift();
  if (!step) return { didCancel: true };
  if ('error' in step) throw step.error;
  return step.answer;
}

export const imagePicker: ImagePicker = {
  launchImageLibrary: (options) => next('library', options),
  launchCamera: (options) => next('camera', options),
};

export const PICKED: PickedImage = {
  uri: 'file:///picked/photo.jpg',
  fileName: 'photo.jpg',
  type: 'image/jpeg',
  width: 500,
  height: 375,
};

export const imagePickerFake = {
  calls,
  pick(image: PickedImage = PICKED) {
    script.push({ answer: { assets: [image] } });
  },
  cancel() {
    script.push({ answer: { didCancel: true } });
  },
  errorCode(code = 'permission') {
    // This resolves with a code, as a refusal does, whereas fail makes the launch reject.
    script.push({ answer: { errorCode: code, errorMessage: code } });
  },
  fail(error = new Error('picker failed')) {
    script.push({ error });
  },
  reset() {
    // Emptied in place, because the exported calls must stay the same array that next writes to.
    script.length = 0;
    calls.length = 0;
  },
};
