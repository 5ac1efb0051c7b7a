/** What the profile editor asks of the picker. */
export interface ImagePickerOptions {
  mediaType: 'photo';
  /** 0 to 1 */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  /** local address ("file://" on phones, "blob:" or "data:" in the browser) */
  uri: string;
  fileName: string;
  /** media type, such as "image/jpeg" */
  type: string;
  width: number;
  height: number;
}

/** The picker's answer: cancelled, refused with a code, or the pictures picked. */
export interface ImagePickerResponse {
  didCancel?: boolean;
  /** "camera_unavailable", "permission" or "others" */
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedImage[];
}

export interface ImagePicker {
  launchImageLibrary: (options: ImagePickerOptions) => Promise<ImagePickerResponse>;
  launchCamera: (options: ImagePickerOptions) => Promise<ImagePickerResponse>;
}
