// Stands in for the download storage check until the file storage lands: it always has room.
export async function checkDownloadPermissions(): Promise<boolean> {
  return true;
}
