// On a phone the row's swipe takes the touch over and the tap underneath is cancelled, so
// there is no stray click to swallow.
export function guardClicks(_node: unknown, _shouldSwallow: () => boolean): () => void {
  return () => {};
}
