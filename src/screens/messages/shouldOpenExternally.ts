/**
 * A page navigation to a web address (http or https, small letters) goes to the system's
 * browser; anything else stays in the message's web view.
 */
export function shouldOpenExternally(url: unknown): boolean {
  return typeof url === 'string' && url.startsWith('http');
}
