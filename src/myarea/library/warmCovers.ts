/**
 * Starts loading covers that are about to be drawn. Nothing to do on a phone: its image view starts
 * a picture's load as it mounts.
 */
export function warmCovers(_uris: readonly string[]): void {}
