import { isRecord, type RouteLeg, type RoutePlan } from './trackDocuments';

export const EMPTY_PLAN: RoutePlan = Object.freeze({ routes: [] }) as RoutePlan;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The planned route from `route_details`. The drivers' side sometimes stores the JSON
 * text of the JSON text, so a text result is decoded once more. Anything that does not
 * give a first route with a list of legs is the empty plan; legs that are not records
 * are dropped so that readers need not check each one.
 */
export function decodeRoutePlan(routeDetails: unknown): RoutePlan {
  if (typeof routeDetails !== 'string') return EMPTY_PLAN;
  let decoded = parse(routeDetails);
  if (typeof decoded === 'string') decoded = parse(decoded);
  if (!isRecord(decoded) || !Array.isArray(decoded.routes)) return EMPTY_PLAN;
  const first: unknown = decoded.routes[0];
  if (!isRecord(first) || !Array.isArray(first.legs)) return EMPTY_PLAN;
  const legs = (first.legs as unknown[]).filter(isRecord) as RouteLeg[];
  return { ...decoded, routes: [{ ...first, legs }] };
}
