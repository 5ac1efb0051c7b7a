/** A picked file as the image picker hands it over: its address, file name and content type. */
export interface FileRecord {
  uri: string;
  name: string;
  type: string;
}

export type FormPart =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string; file: FileRecord };

export function isFileRecord(value: unknown): value is FileRecord {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.name === 'string' && typeof v.type === 'string';
}

/**
 * The multipart form of one request, kept as an ordered list of parts; `toFormBody` turns it into
 * the platform's own form body when it is sent.
 */
export class CFormData {
  data: FormPart[] = [];

  constructor(record: object = {}) {
    this.initFormData(record);
  }

  initFormData(record: object): void {
    const parts: FormPart[] = [];
    for (const [name, value] of Object.entries(record)) {
      if (value === undefined || value === null) continue;
      if (isFileRecord(value)) parts.push({ kind: 'file', name, file: value });
      else parts.push({ kind: 'text', name, value: String(value) });
    }
    this.data = parts;
  }

  getFormData(): FormPart[] {
    return this.data;
  }
}
