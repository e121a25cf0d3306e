// Whether a map host's reply is tile data worth keeping. A 401 or 403, an error page or a portal's
// login page kept in place of a tile would stand in for it long after the connection is fine.

const TILE_TYPES =
  /^(application\/(x-protobuf|vnd\.mapbox-vector-tile|x-mvt|octet-stream|protobuf)|image\/(png|jpeg|webp|avif))\b/i;

/** `head` is the body's first bytes: markup or JSON sent as a tile type is no tile either. */
export function isTileReply(status: number, contentType: string | null, head: Uint8Array): boolean {
  if (status !== 200) return false;
  if (contentType && contentType.trim() !== '' && !TILE_TYPES.test(contentType.trim())) return false;
  const first = head.find((b) => b !== 0x20 && b !== 0x0a && b !== 0x0d && b !== 0x09);
  // "<" starts markup, "{" and "[" JSON; a vector tile starts with a field tag, an image with its signature.
  return first === undefined || (first !== 0x3c && first !== 0x7b && first !== 0x5b);
}
