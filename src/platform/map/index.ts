// The platform's map view: MapView with Marker, Polyline and Polygon inside it.
export { MapView } from './MapView';
export { mapUnavailable } from './mapUnavailable';
export { Marker } from './Marker';
export { Polyline } from './Polyline';
export { Polygon } from './Polygon';
export type * from './mapTypes';
