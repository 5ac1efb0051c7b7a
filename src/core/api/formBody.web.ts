import { blobFormBody } from './blobFormBody';
import type { FormPart } from './CFormData';

/** The browser needs the file's bytes: a picked file's address is a blob: or data: URL. */
export function toFormBody(parts: FormPart[]): FormData | Promise<FormData> {
  return blobFormBody(parts, async (file) => (await fetch(file.uri)).blob());
}
