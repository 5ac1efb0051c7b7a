import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { blobFormBody } from './blobFormBody';
import type { FormPart } from './CFormData';

/** Node (tests, scripts): the global FormData of Node, files read from a file: URL or a path. */
export function toFormBody(parts: FormPart[]): FormData | Promise<FormData> {
  return blobFormBody(parts, ({ uri }) =>
    readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri),
  );
}
