// The map view on a phone: react-native-maps, whose props and camera calls are the ones the
// screens are written against. The ref gives only our camera moves.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LibraryMapView, { type UserLocationChangeEvent } from 'react-native-maps';
import { mapUnavailable } from './mapUnavailable';
import type { MapViewHandle, MapViewProps } from './mapTypes';
import { FIT_DURATION_MS, nativeFit, plainRegion } from './nativeCamera';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const {
    style,
    testID,
    accessibilityLabel,
    initialRegion,
    zoomEnabled = true,
    showsUserLocation = false,
    showsMyLocationButton = true,
    onMapReady,
    onRegionChangeComplete,
    onUserLocationChange,
    onPress,
    children,
  } = props;
  const mapRef = useRef<LibraryMapView>(null);

  // Each method reads mapRef when it is called, so a move asked for while the notice stands in for
  // the map does nothing.
  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, options) {
      // Gives nothing for an empty list, and otherwise a copied list with missing insets filled
      // with 0: { top: 40 } gains right, bottom and left of 0.
      const fit = nativeFit(coordinates, options);
      if (fit) mapRef.current?.fitToCoordinates(fit.coordinates, fit.options);
    },
    animateToRegion(region, duration = FIT_DURATION_MS) {
      mapRef.current?.animateToRegion(plainRegion(region), duration);
    },
    animateToCoordinate({ latitude, longitude }, duration = FIT_DURATION_MS) {
      const camera = { center: { latitude, longitude } };
      // The library animates a duration of 0 for its default time; a jump is its own call.
      if (duration > 0) mapRef.current?.animateCamera(camera, { duration });
      else mapRef.current?.setCamera(camera);
    },
  }));

  // Copies the named fields into a new object, so listeners get the shape of our own types and not
  // the library's event.
  const onUserLocation = (event: UserLocationChangeEvent) => {
    const c = event.nativeEvent.coordinate;
    // An event may come without a coordinate; it is dropped, not passed on empty.
    if (!c) return;
    onUserLocationChange?.({
      nativeEvent: {
        coordinate: {
          latitude: c.latitude,
          longitude: c.longitude,
          accuracy: c.accuracy,
          altitude: c.altitude,
          heading: c.heading,
          speed: c.speed,
          timestamp: c.timestamp,
        },
      },
    });
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render. The notice keeps the caller's testID and style.
  const unavailable = mapUnavailable();
  if (unavailable !== undefined) {
    return (
      <View style={[style, styles.notice]} testID={testID} role="alert">
        <Text style={styles.noticeText}>{unavailable}</Text>
      </View>
    );
  }

  // initialRegion is left out altogether when absent, not passed as undefined. The location button
  // needs both flags: its own defaults to true, yet with showsUserLocation false the library is
  // given false.
  return (
    <LibraryMapView
      ref={mapRef}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      {...(initialRegion !== undefined ? { initialRegion: plainRegion(initialRegion) } : {})}
      zoomEnabled={zoomEnabled}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation && showsMyLocationButton}
      onMapReady={() => onMapReady?.()}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(plainRegion(region))}
      onUserLocationChange={onUserLocation}
      onPress={(event) => {
        // Passes on the two fields our press event has and leaves the rest of the library's event
        // behind.
        const { coordinate, position } = event.nativeEvent;
        onPress?.({ nativeEvent: { coordinate, position } });
      }}
    >
      {children}
    </LibraryMapView>
  );
});

/**
 * The notice style comes after the caller's in the array, so its flex, padding and background win
 * over the same keys there.
 */
const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: '#F2F2F2' },
  noticeText: { fontSize: 14, color: '#2C2A29', textAlign: 'center' },
});
