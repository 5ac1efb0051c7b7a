// Browsers expose no device id; callers fall back to an id of their own.
export async function readUniqueId(): Promise<string | null> {
  return null;
}
