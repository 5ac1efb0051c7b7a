import type { FileRecord, FormPart } from './CFormData';

/**
 * A form body whose files go as bytes (the browser, Node): built at once when it holds texts only,
 * so that its request leaves in the caller's turn; otherwise once `bytesOf` has read each file.
 */
export function blobFormBody(
  parts: FormPart[],
  bytesOf: (file: FileRecord) => Promise<BlobPart>,
): FormData | Promise<FormData> {
  if (parts.every((part) => part.kind === 'text')) {
    const form = new FormData();
    for (const part of parts) form.append(part.name, part.value);
    return form;
  }
  return withFiles(parts, bytesOf);
}

async function withFiles(
  parts: FormPart[],
  bytesOf: (file: FileRecord) => Promise<BlobPart>,
): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
    } else {
      const bytes = await bytesOf(part.file);
      form.append(part.name, new Blob([bytes], { type: part.file.type }), part.file.name);
    }
  }
  return form;
}
