/** The failure for an image reference of a kind this code does not know. */
export function unknownImageKindError(image: never): Error {
  const kind = (image as { readonly kind?: unknown } | null)?.kind;
  return new Error(`Unknown ImageProvider type: ${String(kind)}`);
}
