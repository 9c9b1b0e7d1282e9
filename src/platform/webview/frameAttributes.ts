// What each kind of web view frame may do. An HTML text (it comes from the database) gets
// no origin at all, so its scripts cannot reach the app's storage or cookies; an address
// keeps its own origin (the kitchen's pages share the app's) but may not navigate the app.
export const HTML_FRAME_SANDBOX = 'allow-scripts allow-popups';
export const PAGE_FRAME_SANDBOX =
  'allow-scripts allow-popups allow-forms allow-modals allow-same-origin';

export function isSameOrigin(url: string, ownOrigin: string): boolean {
  try {
    return new URL(url, ownOrigin).origin === ownOrigin;
  } catch {
    return false;
  }
}
