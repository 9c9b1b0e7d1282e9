import { isValidURL } from './isValidURL';

export interface TrackRequest {
  routeId: number;
  /**
   * As the page posted it: the tiffin_id field's text, or -1 when the page had none; absent
   * when the message carried no tiffin (or one of no usable kind).
   */
  tiffinId?: string | number;
}

export interface WebPageRequest {
  url: string;
  title?: string;
}

/** What a posted bridge message asks for; either, both or neither may be present. */
export interface BridgeDecision {
  track?: TrackRequest;
  webPage?: WebPageRequest;
}

/**
 * Reads a text posted by a message page. Text that is not JSON, or not a JSON object, asks
 * for nothing. A route id above 0 opens the tracking; a valid url opens the web page.
 */
export function decideBridgeMessage(text: unknown): BridgeDecision {
  const posted = parseObject(text);
  if (posted === undefined) return {};
  const decision: BridgeDecision = {};
  const routeId = parseWholeNumber(posted.routeId);
  if (routeId !== undefined && routeId > 0) {
    const tiffinId = posted.tiffinId;
    decision.track =
      typeof tiffinId === 'string' || typeof tiffinId === 'number'
        ? { routeId, tiffinId }
        : { routeId };
  }
  if (typeof posted.url === 'string' && isValidURL(posted.url)) {
    const webPage: WebPageRequest = { url: posted.url };
    if (typeof posted.title === 'string') webPage.title = posted.title;
    decision.webPage = webPage;
  }
  return decision;
}

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Base-10 whole number the way parseInt reads it: "12abc" is 12, "abc" is none. */
function parseWholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}
