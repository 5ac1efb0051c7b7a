/**
 * Starts loading covers that are about to be drawn: the web image view asks for its picture only a
 * render after it mounts, and the browser hands the loaded picture to it.
 */
export function warmCovers(uris: readonly string[]): void {
  for (const uri of uris) {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = uri;
  }
}
