// Only iPhone models count as having a display cutout: a browser has none, and needs no model id
// (reading one would load a user-agent parser at start).
export function cutoutTop(): number | undefined {
  return undefined;
}
