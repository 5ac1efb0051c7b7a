import type { FormPart } from './CFormData';

/** The browser needs the file's bytes: a picked file's address is a blob: or data: URL. */
export async function toFormBody(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
    } else {
      const bytes = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([bytes], { type: part.file.type }), part.file.name);
    }
  }
  return form;
}
