import type { FormPart } from './CFormData';

/** React Native's FormData streams a file part from its address itself. */
export function toFormBody(parts: FormPart[]): FormData | Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else
      form.append(part.name, {
        uri: part.file.uri,
        name: part.file.name,
        type: part.file.type,
      } as unknown as Blob);
  }
  return form;
}
