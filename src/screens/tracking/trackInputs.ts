import type { PassProps } from '../../platform/navigation/navigationTypes';

export interface TrackInputs {
  routeId: number;
  /** Text as the message page posted it, or the number -1 when it named no tiffin. */
  tiffinId: string | number;
}

/** The opener's inputs: routeId 0 and tiffinId '' when not given. */
export function trackInputs(passProps: PassProps): TrackInputs {
  const { routeId, tiffinId } = passProps;
  return {
    routeId: typeof routeId === 'number' && Number.isFinite(routeId) ? routeId : 0,
    tiffinId: typeof tiffinId === 'string' || typeof tiffinId === 'number' ? tiffinId : '',
  };
}
