import { androidPhone } from '../../../jest/mocks/androidPhone';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import LibraryMapView, { MapMarker } from 'react-native-maps';
import { RouteMap, type RouteMapHandle } from './RouteMap';
import { FIT_EDGE_INSET } from './routeMapRules';

/** What the test renderer shows of a drawn element. */
type DrawnNode = { type: unknown; props: Record<string, unknown> };

// The route map over the phone's map library: the same fitting and callout as in the browser.
const fit = jest.spyOn(LibraryMapView.prototype, 'fitToCoordinates').mockImplementation(() => {});
const showCallout = jest.spyOn(MapMarker.prototype, 'showCallout').mockImplementation(() => {});

// A build with a Google Maps key, which Android's map needs.
beforeAll(() => {
  androidPhone.mapsApiKey = 'maps-key';
});
afterAll(() => {
  androidPhone.mapsApiKey = '';
});
beforeEach(() => jest.clearAllMocks());

const kitchen = { latitude: 51.5, longitude: -0.12 };
const door = { latitude: 51.52, longitude: -0.1 };

/** The native map says it is ready, as the device would once it has drawn. */
function mapReady() {
  // A string type marks a host element, so this passes over the components that carry a handler of
  // the same name and picks the one the device would call.
  const host = screen.UNSAFE_root.findAll(
    (node: DrawnNode) =>
      typeof node.type === 'string' && typeof node.props.onMapReady === 'function',
  )[0];
  if (!host) throw new Error('no native map drawn');
  act(() => host.props.onMapReady());
}

describe('the route map on a phone', () => {
  const markers = [
    { coordinate: kitchen, title: 'Kitchen' },
    { coordinate: door, title: 'Home', customCallout: () => <Text>Delivered at 12:40</Text> },
  ];

  it('fits to the route line once the map is ready, within the inset', () => {
    const line = { coordinates: [kitchen, { latitude: 51.51, longitude: -0.11 }, door] };
    render(
      <RouteMap
        regionLatitude={51.5}
        regionLongitude={-0.12}
        isZoomEnabled
        markerDataSource={markers}
        polyline={line}
      />,
    );
    // Drawing alone must not move the camera; the fit belongs to the ready event.
    expect(fit).not.toHaveBeenCalled();
    mapReady();
    const inset = FIT_EDGE_INSET;
    expect(fit).toHaveBeenCalledWith(line.coordinates, {
      edgePadding: { top: inset, right: inset, bottom: inset, left: inset },
      animated: true,
    });
  });

  it('fits to the markers without a line, and opens the last marker’s callout', () => {
    const ref = createRef<RouteMapHandle>();
    render(
      <RouteMap
        ref={ref}
        regionLatitude={51.5}
        regionLongitude={-0.12}
        isZoomEnabled
        markerDataSource={markers}
      />,
    );
    mapReady();
    // Only the positions matter here, in list order; the padding is checked by the test above.
    expect(fit.mock.calls[0]?.[0]).toEqual([kitchen, door]);
    expect(screen.getByText('Delivered at 12:40')).toBeTruthy();
    ref.current?.showCallout();
    expect(showCallout).toHaveBeenCalledTimes(1);
  });
});
