import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FormPart } from './CFormData';

/** Node (tests, scripts): the global FormData of Node, files read from a file: URL or a path. */
export function toFormBody(parts: FormPart[]): FormData | Promise<FormData> {
  if (parts.some((part) => part.kind !== 'text')) return withFiles(parts);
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
      const { uri } = part.file;
      const bytes = await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
      form.append(part.name, new Blob([bytes], { type: part.file.type }), part.file.name);
    }
  }
  return form;
}
