// The map view's interface, shaped after the phone map component the screens are written
// against: positions as { latitude, longitude }, regions as a centre with spans.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  /** Pixels kept clear on each side; absent sides are 0. */
  edgePadding?: Partial<EdgePadding>;
  animated?: boolean;
}

/** The camera moves; present on the ref only once the map exists. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  /** Duration in milliseconds; 0 jumps. */
  animateToRegion(region: Region, duration?: number): void;
  animateToCoordinate(coordinate: LatLng, duration?: number): void;
}

export interface UserCoordinate extends LatLng {
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
}

export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng; position: { x: number; y: number } };
}

export interface UserLocationChangeEvent {
  nativeEvent: { coordinate: UserCoordinate };
}

export interface MarkerPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface CalloutPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the map. */
  accessibilityLabel?: string;
  /** Applied when the map is created; later changes do not move the view. */
  initialRegion?: Region;
  zoomEnabled?: boolean;
  showsUserLocation?: boolean;
  /** Shown only together with the device's position; on by default. */
  showsMyLocationButton?: boolean;
  onMapReady?: () => void;
  onRegionChangeComplete?: (region: Region) => void;
  onUserLocationChange?: (event: UserLocationChangeEvent) => void;
  onPress?: (event: MapPressEvent) => void;
  children?: ReactNode;
}

/** A picture used as a marker's pin: a bundled image address or { uri }. */
export type MarkerImage = string | { uri?: string };

export interface MarkerHandle {
  showCallout(): void;
  hideCallout(): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  title?: string;
  description?: string;
  image?: MarkerImage;
  /** Custom pin content, anchored at its bottom centre. */
  children?: ReactNode;
  /** Custom content of the callout bubble, in place of title and description. */
  callout?: ReactNode;
  /** Accepted for the phone component's sake; pin content here always follows changes. */
  tracksViewChanges?: boolean;
  onPress?: (event: MarkerPressEvent) => void;
  onCalloutPress?: (event: CalloutPressEvent) => void;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  /** Drawn along great circles. */
  geodesic?: boolean;
  /** Higher layers draw above lower ones; markers are always on top. */
  zIndex?: number;
}

export interface PolygonProps {
  coordinates: readonly LatLng[];
  holes?: readonly (readonly LatLng[])[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  geodesic?: boolean;
  zIndex?: number;
}
