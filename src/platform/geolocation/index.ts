export { geolocation } from './geolocation';
export { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from './geolocationService';
export type * from './geolocationService';
