import type { FormPart } from './CFormData';

/** The browser needs the file's bytes: a picked file's address is a blob: or data: URL. */
export function toFormBody(parts: FormPart[]): FormData | Promise<FormData> {
  // A form of texts only is built at once, so that its request leaves in the caller's turn.
  if (parts.every((part) => part.kind === 'text')) return withTexts(parts);
  return withFiles(parts);
}

function withTexts(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) if (part.kind === 'text') form.append(part.name, part.value);
  return form;
}

async function withFiles(parts: FormPart[]): Promise<FormData> {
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
