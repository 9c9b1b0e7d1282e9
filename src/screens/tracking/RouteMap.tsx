// A map of markers, an optional route line and filled areas, fitted to its content when
// the map is ready. Owners move the camera through the ref.
import { forwardRef, memo, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  MapView,
  Marker,
  Polygon,
  Polyline,
  type CalloutPressEvent,
  type LatLng,
  type MapPressEvent,
  type MapViewHandle,
  type MapViewProps,
  type MarkerHandle,
  type MarkerImage,
  type Region,
} from '../../platform/map';
import {
  DEFAULT_LATITUDE_DELTA,
  DEFAULT_LONGITUDE_DELTA,
  FIT_EDGE_INSET,
  fitTargets,
  startSpan,
} from './routeMapRules';

/**
 * The order of the list matters to the owner: the last marker is the one whose callout the ref's
 * showCallout opens.
 */
export interface RouteMarker {
  coordinate: LatLng;
  title?: string;
  description?: string;
  /** A picture used as the pin. */
  icon?: MarkerImage;
  /** Draws the pin's content (an emoji, say) in place of the standard pin. */
  customPin?: () => ReactNode;
  /** Draws the callout bubble's content in place of title and description. */
  customCallout?: () => ReactNode;
}

/**
 * With an empty coordinates list no line is drawn at all. Colour and width go to the map as given,
 * undefined included.
 */
export interface RoutePolyline {
  coordinates: readonly LatLng[];
  lineColor?: string;
  strokeWidth?: number;
}

/**
 * The id becomes the React key, so it has to be unique within the background list.
 */
export interface BackgroundArea {
  id: string | number;
  coordinates: readonly LatLng[];
  color?: string;
}

/**
 * The id is a React key within its own group only, since each group is mapped to a separate array;
 * two groups may use the same id. The fill colour comes from the group, not from the area.
 */
export interface HoledArea {
  id: string | number;
  coordinates: readonly LatLng[];
  holes?: readonly (readonly LatLng[])[];
}

export interface AreaGroup {
  color?: string;
  multiPolyCoordinates: readonly HoledArea[];
}

/** Further map settings; the three events the widget handles itself cannot be replaced. */
export type RouteMapViewProps = Partial<
  Omit<MapViewProps, 'children' | 'onMapReady' | 'onRegionChangeComplete' | 'onUserLocationChange'>
>;

export interface RouteMapProps {
  regionLatitude: number;
  regionLongitude: number;
  /**
   * Left out, this span and the longitude one are settled by startSpan with the default deltas.
   */
  latitudeDelta?: number;
  longitudeDelta?: number;
  isZoomEnabled: boolean;
  markerDataSource?: readonly RouteMarker[];
  polyline?: RoutePolyline;
  backgroundPolyCoordinates?: readonly BackgroundArea[];
  multiPolyCoordinates?: readonly AreaGroup[];
  polygonStrokeColor?: string;
  polygonStrokeWidth?: number;
  mapStyle?: StyleProp<ViewStyle>;
  /**
   * Spread after the style, starting region, zoom and press props, so a key given here replaces
   * the widget's own value. For example, zoomEnabled: false here wins over isZoomEnabled: true.
   */
  mapProps?: RouteMapViewProps;
  onPress?: (event: MapPressEvent) => void;
  onPressMarker?: (index: number, marker: RouteMarker) => void;
  onPressCallout?: (index: number, marker: RouteMarker, event: CalloutPressEvent) => void;
  onRegionChange?: (region: Region) => void;
  /**
   * Receives latitude and longitude only; whatever else the map's event carries is dropped.
   */
  onUserLocationChange?: (position: LatLng) => void;
}

/** Each operation does nothing until the map exists. */
export interface RouteMapHandle {
  fitToCoordinates(): void;
  animateToRegion(region: Region, duration: number): void;
  animateToCoordinate(coordinate: LatLng, duration: number): void;
  /**
   * Opens the callout of the last marker in the list, and does nothing when the list is empty.
   */
  showCallout(): void;
}

// Areas below the line, the line below the markers (which Leaflet always draws on top).
const Z_BACKGROUND = 0;
const Z_AREAS = 1;
const Z_LINE = 2;

const RouteMapView = forwardRef<RouteMapHandle, RouteMapProps>(function RouteMap(props, ref) {
  const mapRef = useRef<MapViewHandle>(null);
  // Attached to one marker at a time. When the list grows, React clears it on the former last
  // marker and sets it on the new one.
  const lastMarkerRef = useRef<MarkerHandle>(null);
  const {
    regionLatitude,
    regionLongitude,
    latitudeDelta,
    longitudeDelta,
    isZoomEnabled,
    markerDataSource = [],
    polyline,
    backgroundPolyCoordinates = [],
    multiPolyCoordinates = [],
    polygonStrokeColor,
    polygonStrokeWidth,
    mapStyle,
    mapProps,
  } = props;

  // Serves both the map's ready event and the ref's operation. It closes over the line and markers
  // of the render that created it, so a caller must hold the function from the latest render to
  // fit the current content.
  const fitToCoordinates = () => {
    const map = mapRef.current;
    const targets = fitTargets(polyline, markerDataSource);
    // With no map mounted, or nothing to fit, the camera stays where it is.
    if (!map || !targets) return;
    const inset = FIT_EDGE_INSET;
    map.fitToCoordinates(targets, {
      edgePadding: { top: inset, right: inset, bottom: inset, left: inset },
      animated: true,
    });
  };

  // There is no dependency list on purpose of freshness: the handle is rebuilt after every render,
  // so its fitToCoordinates sees the current markers. With an empty list it would go on fitting to
  // those of the first render.
  useImperativeHandle(ref, () => ({
    fitToCoordinates,
    // The map is looked up when the call is made, not when the handle is built, so a handle taken
    // early still reaches a map that mounts later.
    animateToRegion: (region, duration) => mapRef.current?.animateToRegion(region, duration),
    animateToCoordinate: (coordinate, duration) =>
      mapRef.current?.animateToCoordinate(coordinate, duration),
    showCallout: () => lastMarkerRef.current?.showCallout(),
  }));

  // The centre is used as given and only the spans have fallbacks. A driver at 43.65, -79.38 gives
  // a region centred there.
  const initialRegion: Region = {
    latitude: regionLatitude,
    longitude: regionLongitude,
    latitudeDelta: startSpan(latitudeDelta, DEFAULT_LATITUDE_DELTA),
    longitudeDelta: startSpan(longitudeDelta, DEFAULT_LONGITUDE_DELTA),
  };
  // Two markers give 1, so the second gets the ref. An empty list gives -1, which matches no
  // index.
  const lastIndex = markerDataSource.length - 1;
  const lineCoordinates = polyline?.coordinates ?? [];

  return (
    <MapView
      ref={mapRef}
      accessibilityLabel="Delivery map"
      style={[StyleSheet.absoluteFill, mapStyle]}
      showsUserLocation
      showsMyLocationButton={false}
      initialRegion={initialRegion}
      zoomEnabled={isZoomEnabled}
      onPress={props.onPress}
      {...mapProps}
      onMapReady={fitToCoordinates}
      onRegionChangeComplete={(region) => props.onRegionChange?.(region)}
      onUserLocationChange={(event) => {
        // Copied into a plain object so that owners do not depend on the shape of the map's event.
        const { latitude, longitude } = event.nativeEvent.coordinate;
        props.onUserLocationChange?.({ latitude, longitude });
      }}
    >
      {backgroundPolyCoordinates.map((area) => (
        <Polygon
          key={area.id}
          coordinates={area.coordinates}
          fillColor={area.color}
          strokeColor={polygonStrokeColor}
          strokeWidth={polygonStrokeWidth}
          geodesic
          zIndex={Z_BACKGROUND}
        />
      ))}
      {multiPolyCoordinates.map((group) =>
        group.multiPolyCoordinates.map((area) => (
          <Polygon
            key={area.id}
            coordinates={area.coordinates}
            holes={area.holes}
            fillColor={group.color}
            strokeColor={polygonStrokeColor}
            strokeWidth={polygonStrokeWidth}
            geodesic
            zIndex={Z_AREAS}
          />
        )),
      )}
      {polyline && lineCoordinates.length > 0 && (
        <Polyline
          coordinates={lineCoordinates}
          strokeColor={polyline.lineColor}
          strokeWidth={polyline.strokeWidth}
          geodesic
          zIndex={Z_LINE}
        />
      )}
      {markerDataSource.map((marker, index) => (
        <Marker
          // Markers have no identity of their own; their place in the list is it.
          key={index}
          ref={index === lastIndex ? lastMarkerRef : undefined}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description}
          image={marker.icon}
          callout={marker.customCallout?.()}
          tracksViewChanges
          onPress={() => props.onPressMarker?.(index, marker)}
          onCalloutPress={(event) => props.onPressCallout?.(index, marker, event)}
        >
          {marker.customPin?.()}
        </Marker>
      ))}
    </MapView>
  );
});

/** Redraws only when an input changes by identity. */
export const RouteMap = memo(RouteMapView);
