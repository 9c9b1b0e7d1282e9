import type { RouteLeg, RoutePlan } from './trackDocuments';

export const EMPTY_LEG: RouteLeg = Object.freeze({}) as RouteLeg;

/**
 * The leg that ends at this tiffin: `tiffin_id` equal in value and type (the page gives
 * text, so a numeric id never matches). Of several matches the last wins; none gives
 * the empty leg.
 */
export function chooseCurrentLeg(plan: RoutePlan, tiffinId: string | number): RouteLeg {
  const legs = plan.routes[0]?.legs ?? [];
  for (let i = legs.length - 1; i >= 0; i -= 1) {
    const leg = legs[i];
    if (leg !== undefined && leg.tiffin_id === tiffinId) return leg;
  }
  return EMPTY_LEG;
}
