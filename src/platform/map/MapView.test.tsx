/*
 * Runs the browser's map with real Leaflet in jsdom, as one long story: load, draw, tap, callout,
 * camera. The steps share a single rendered map and its mocks, so they depend on their order: the
 * refs work only after the map reports ready, and the region checks read the latest reported move.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapView, Marker, Polygon, Polyline, type MapViewHandle, type MarkerHandle } from './index';

const region = { latitude: 43.65, longitude: -79.38, latitudeDelta: 0.05, longitudeDelta: 0.05 };

describe('MapView on Leaflet', () => {
  // jsdom lays nothing out; give every element a phone-sized box so the camera has room.
  const restore: (() => void)[] = [];
  // Leaflet measures its container by clientWidth and clientHeight, which jsdom reports as 0. The
  // getters make it 390 by 700 for every HTML element.
  beforeAll(() => {
    for (const [key, value] of [
      ['clientWidth', 390],
      ['clientHeight', 700],
    ] as const) {
      const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
      // Configurable, so that the property can be defined again afterwards.
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
      restore.push(() => original && Object.defineProperty(HTMLElement.prototype, key, original));
    }
  });
  afterAll(() => restore.forEach((undo) => undo()));

  it('loads the map, draws pins and lines on a plain background and then reports ready', async () => {
    const onMapReady = vi.fn();
    const onRegionChangeComplete = vi.fn();
    const onMarkerPress = vi.fn();
    const onCalloutPress = vi.fn();
    const mapRef = createRef<MapViewHandle>();
    const markerRef = createRef<MarkerHandle>();
    const { container } = render(
      <MapView
        ref={mapRef}
        initialRegion={region}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <Polygon
          coordinates={[
            { latitude: 43.6, longitude: -79.4 },
            { latitude: 43.7, longitude: -79.4 },
            { latitude: 43.7, longitude: -79.3 },
          ]}
          holes={[
            [
              { latitude: 43.66, longitude: -79.36 },
              { latitude: 43.67, longitude: -79.36 },
              { latitude: 43.67, longitude: -79.35 },
            ],
          ]}
          fillColor="rgba(0,128,0,0.3)"
          zIndex={0}
        />
        <Polyline
          coordinates={[
            { latitude: 43.65, longitude: -79.38 },
            { latitude: 43.66, longitude: -79.39 },
          ]}
          strokeColor="#ff0000"
          strokeWidth={3}
          geodesic
          zIndex={1}
        />
        <Marker
          ref={markerRef}
          coordinate={{ latitude: 43.65, longitude: -79.38 }}
          title="Driver"
          description="On the way"
          onPress={onMarkerPress}
          onCalloutPress={onCalloutPress}
        >
          <Text>🚗</Text>
        </Marker>
      </MapView>,
    );
    // Leaflet arrives through a promise, so straight after the render there is no map and the ref
    // is still empty.
    expect(mapRef.current).toBeNull();
    // Everything below relies on this wait; by the time ready is reported, the camera and marker
    // refs must be filled.
    await waitFor(() => expect(onMapReady).toHaveBeenCalledTimes(1));
    expect(mapRef.current).not.toBeNull();
    expect(markerRef.current).not.toBeNull();
    // The marker's React child is what the pin shows.
    expect(container.querySelector('.kitchen-map-pin')?.textContent).toBe('🚗');
    // No tile source is set: nothing asks the network for tiles.
    expect(container.querySelector('.leaflet-tile')).toBeNull();
    // A tap opens the callout; a tap on the callout reports it.
    const pin = container.querySelector('.kitchen-map-pin') as HTMLElement;
    act(() => pin.click());
    expect(onMarkerPress).toHaveBeenCalledWith({
      nativeEvent: { coordinate: { latitude: 43.65, longitude: -79.38 } },
    });
    // The tap above opened the callout, so it is closed first to prove that showCallout opens it
    // by itself.
    act(() => markerRef.current?.hideCallout());
    expect(container.querySelector('.leaflet-popup-content')).toBeNull();
    act(() => markerRef.current?.showCallout());
    // Title and description are separate elements, and textContent joins them without a space.
    expect(container.querySelector('.leaflet-popup-content')?.textContent).toBe('DriverOn the way');
    act(() => (container.querySelector('.leaflet-popup-content > div') as HTMLElement).click());
    expect(onCalloutPress).toHaveBeenCalledTimes(1);

    // (An open bubble pans the map to fit itself; keep it out of the camera checks.)
    act(() => markerRef.current?.hideCallout());
    // Reads the newest report each time it is called, so it must be called after the move it
    // checks.
    const lastRegion = () =>
      onRegionChangeComplete.mock.lastCall?.[0] as { latitude: number; longitude: number };
    // A duration of 0 sets the view at once, and Leaflet reports the end of the move within the
    // call, so no waiting is needed.
    act(() => mapRef.current?.animateToCoordinate({ latitude: 43.7, longitude: -79.4 }, 0));
    expect(lastRegion().latitude).toBeCloseTo(43.7, 3);
    expect(lastRegion().longitude).toBeCloseTo(-79.4, 3);
    // A single position has bounds of no size, which the fit must still turn into a usable camera.
    act(() =>
      mapRef.current?.fitToCoordinates([{ latitude: 43.6, longitude: -79.45 }], { animated: true }),
    );
    // Six digits allow a difference of only 0.0000005 degrees, so the map must centre on the
    // position itself.
    expect(lastRegion().latitude).toBeCloseTo(43.6, 6);
    expect(lastRegion().longitude).toBeCloseTo(-79.45, 6);
  });
});
