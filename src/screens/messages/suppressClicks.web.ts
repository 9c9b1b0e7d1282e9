// In the browser a mouse drag still ends in a click on the element it started on, and the web
// toolkit's views drop the pan responder's click guard. A capture listener on the row swallows
// the click that ends a swipe, before the row's touchables hear it.
export function guardClicks(node: unknown, shouldSwallow: () => boolean): () => void {
  if (!(node instanceof EventTarget)) return () => {};
  const onClick = (event: Event) => {
    if (!shouldSwallow()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('click', onClick, true);
  return () => node.removeEventListener('click', onClick, true);
}
