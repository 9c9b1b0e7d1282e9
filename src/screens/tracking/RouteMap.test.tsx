/*
 * Checks the route map against a fake platform map that records its props, draws overlays as plain
 * elements and gets its camera only when a test calls for it. A test draws through `renderMap`,
 * usually calls `ready()`, and then reads the camera calls, the recorded props or the elements.
 * The records live in one shared object that outlives each test, so they are emptied before every
 * one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapViewProps, MarkerProps, PolygonProps, PolylineProps } from '../../platform/map';
import { RouteMap, type RouteMapHandle, type RouteMapProps, type RouteMarker } from './RouteMap';

// A small stand-in for the platform map: it records what it is given, draws overlays as
// plain elements in order, and only gets a camera once the test says the map is ready.
const fake = vi.hoisted(() => ({
  mapProps: [] as MapViewProps[],
  camera: {
    fitToCoordinates: vi.fn(),
    animateToRegion: vi.fn(),
    animateToCoordinate: vi.fn(),
  },
  calloutsShown: [] as (string | undefined)[],
  markerProps: new Map<string | undefined, MarkerProps>(),
  markReady: null as null | (() => void),
}));

// Vitest moves this factory above the imports, so React is imported inside it and the shared
// records come from `vi.hoisted`; an ordinary constant of this file would not exist yet.
vi.mock('../../platform/map', async () => {
  const React = await import('react');
  const MapView = React.forwardRef<unknown, MapViewProps>(function FakeMap(props, ref) {
    const [ready, setReady] = React.useState(false);
    fake.mapProps.push(props);
    // Setting the state makes the fake draw once more, and that drawing is recorded in `mapProps`
    // too, so counts of drawings must be taken with this in mind.
    fake.markReady = () => setReady(true);
    // The camera goes into the ref before the ready handler runs. The route map's handler reads
    // that ref and gives up when it is null, so the other order would lose the first fit.
    React.useEffect(() => {
      if (!ready) return;
      if (typeof ref === 'function') ref(fake.camera);
      else if (ref) ref.current = fake.camera;
      props.onMapReady?.();
      // Only the ready moment matters here.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [ready]);
    return React.createElement('div', { 'data-testid': 'map' }, props.children);
  });
  const Marker = React.forwardRef<unknown, MarkerProps>(function FakeMarker(props, ref) {
    // Keyed by title, so two markers with the same title would overwrite each other, and a marker
    // that is no longer drawn keeps its entry until the next test.
    fake.markerProps.set(props.title, props);
    // Showing a callout only notes the marker's title, which lets a test tell which marker the
    // route map's ref was attached to.
    React.useImperativeHandle(ref, () => ({
      showCallout: () => fake.calloutsShown.push(props.title),
      hideCallout: () => undefined,
    }));
    // The callout is drawn straight after the pin in the same element, so both texts can be read
    // together as one string.
    return React.createElement(
      'div',
      { 'data-kind': 'marker', 'data-title': props.title },
      props.children,
      props.callout,
    );
  });
  const Polyline = (props: PolylineProps) =>
    React.createElement('div', {
      'data-kind': 'line',
      'data-color': props.strokeColor,
      'data-geodesic': String(props.geodesic),
    });
  // Holes are reduced to their number, with 0 for an area that has none.
  const Polygon = (props: PolygonProps) =>
    React.createElement('div', {
      'data-kind': 'area',
      'data-color': props.fillColor,
      'data-holes': String(props.holes?.length ?? 0),
      'data-geodesic': String(props.geodesic),
    });
  return { MapView, Marker, Polyline, Polygon };
});

const driver: RouteMarker = { coordinate: { latitude: 43.65, longitude: -79.38 }, title: 'Driver' };
const home: RouteMarker = { coordinate: { latitude: 43.7, longitude: -79.4 }, title: 'Home' };
const depot: RouteMarker = { coordinate: { latitude: 43.6, longitude: -79.5 }, title: 'Depot' };
const line = {
  coordinates: [
    { latitude: 43.66, longitude: -79.39 },
    { latitude: 43.68, longitude: -79.41 },
  ],
  lineColor: '#3366ff',
  strokeWidth: 4,
};
/**
 * The inset is written as a number, so changing `FIT_EDGE_INSET` makes the fitting tests fail.
 */
const inset30 = { edgePadding: { top: 30, right: 30, bottom: 30, left: 30 }, animated: true };
const base: RouteMapProps = { regionLatitude: 43.65, regionLongitude: -79.38, isZoomEnabled: true };

/**
 * Returns the ref along with the render result, because a test that redraws must pass the same ref
 * again to keep using it.
 */
function renderMap(props: Partial<RouteMapProps> = {}) {
  const ref = createRef<RouteMapHandle>();
  const result = render(<RouteMap ref={ref} {...base} {...props} />);
  // The trigger is looked up when called, not when drawn, and `act` lets the ready effect finish
  // before the test goes on.
  const ready = () => act(() => fake.markReady?.());
  return { ...result, ref, ready };
}

function lastMapProps(): MapViewProps {
  const props = fake.mapProps[fake.mapProps.length - 1];
  if (!props) throw new Error('the map was never drawn');
  return props;
}

// The array and the map are emptied in place, since the fakes hold on to these same objects.
beforeEach(() => {
  fake.mapProps.length = 0;
  fake.calloutsShown.length = 0;
  fake.markerProps.clear();
  fake.markReady = null;
  vi.clearAllMocks();
});
afterEach(cleanup);

describe('RouteMap fitting', () => {
  // Each row gives the props and the positions expected in the fit, with null for no fit at all.
  // The first row has a depot well outside the line, and still only the line's two positions are
  // expected.
  it.each<[string, Partial<RouteMapProps>, unknown[] | null]>([
    [
      'the route line over markers outside it',
      { polyline: line, markerDataSource: [driver, home, depot] },
      line.coordinates,
    ],
    [
      'both markers when there is no line',
      { markerDataSource: [driver, home] },
      [driver.coordinate, home.coordinate],
    ],
    [
      'the markers when the line has no positions',
      { polyline: { coordinates: [] }, markerDataSource: [home] },
      [home.coordinate],
    ],
    ['nothing when there are neither', {}, null],
    [
      'nothing for an empty line and no markers',
      { polyline: { coordinates: [] }, markerDataSource: [] },
      null,
    ],
  ])('once ready, fits %s', (_label, props, expected) => {
    const { ready } = renderMap(props);
    expect(fake.camera.fitToCoordinates).not.toHaveBeenCalled();
    ready();
    // The exactly-once check matters as much as the positions: the fake draws again when it
    // becomes ready, and that must not cause a second fit.
    if (expected === null) expect(fake.camera.fitToCoordinates).not.toHaveBeenCalled();
    else expect(fake.camera.fitToCoordinates).toHaveBeenCalledExactlyOnceWith(expected, inset30);
  });

  it('fits the markers of the latest drawing when asked later', () => {
    const { ready, ref, rerender } = renderMap({ markerDataSource: [driver] });
    ready();
    // The fake is already ready, so this drawing causes no fit of its own; the call below must
    // therefore see the two new markers rather than the one it was first drawn with.
    rerender(<RouteMap ref={ref} {...base} markerDataSource={[driver, home]} />);
    act(() => ref.current?.fitToCoordinates());
    expect(fake.camera.fitToCoordinates).toHaveBeenLastCalledWith(
      [driver.coordinate, home.coordinate],
      inset30,
    );
  });
});

describe('RouteMap operations', () => {
  const region = { latitude: 1, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.2 };

  it('do nothing before the map exists, then reach the map', () => {
    const { ref, ready } = renderMap({ markerDataSource: [driver, home] });
    // The ref's handle exists from the first drawing, while the camera behind it is still missing.
    // There are markers to fit, so it is the missing camera alone that stops the first call.
    act(() => {
      ref.current?.fitToCoordinates();
      ref.current?.animateToRegion(region, 300);
      ref.current?.animateToCoordinate(home.coordinate, 200);
    });
    expect(fake.camera.fitToCoordinates).not.toHaveBeenCalled();
    expect(fake.camera.animateToRegion).not.toHaveBeenCalled();
    expect(fake.camera.animateToCoordinate).not.toHaveBeenCalled();

    // Becoming ready fits the map by itself, so only the two animations are asked for and counted
    // from here on.
    ready();
    act(() => {
      ref.current?.animateToRegion(region, 300);
      ref.current?.animateToCoordinate(home.coordinate, 200);
    });
    expect(fake.camera.animateToRegion).toHaveBeenCalledExactlyOnceWith(region, 300);
    expect(fake.camera.animateToCoordinate).toHaveBeenCalledExactlyOnceWith(home.coordinate, 200);
  });

  it('showCallout opens the last of three markers', () => {
    // No `ready()` is needed: callouts go through the marker's own ref and not through the camera.
    const { ref } = renderMap({ markerDataSource: [driver, home, depot] });
    act(() => ref.current?.showCallout());
    expect(fake.calloutsShown).toEqual(['Depot']);
  });

  // With three markers the ref sits on index 2. After shrinking to two it has to move to index 1,
  // and with an empty list it has to be null, so the second call adds nothing to the recorded
  // titles.
  it('showCallout follows the list when it shrinks, and does nothing without markers', () => {
    const { ref, rerender } = renderMap({ markerDataSource: [driver, home, depot] });
    rerender(<RouteMap ref={ref} {...base} markerDataSource={[driver, home]} />);
    act(() => ref.current?.showCallout());
    rerender(<RouteMap ref={ref} {...base} markerDataSource={[]} />);
    act(() => ref.current?.showCallout());
    expect(fake.calloutsShown).toEqual(['Home']);
  });
});

describe('RouteMap settings', () => {
  // The rows show that zero is treated like an absent span, while other values pass through
  // without rounding or scaling.
  it.each([
    ['absent spans take the defaults', {}, 0.00522, 0.00221],
    ['zero spans take the defaults', { latitudeDelta: 0, longitudeDelta: 0 }, 0.00522, 0.00221],
    [
      "the track screen's spans are used unchanged",
      { latitudeDelta: 0.0922, longitudeDelta: 0.0426 },
      0.0922,
      0.0426,
    ],
  ])('%s', (_label, spans, latitudeDelta, longitudeDelta) => {
    renderMap(spans);
    expect(lastMapProps().initialRegion).toEqual({
      latitude: 43.65,
      longitude: -79.38,
      latitudeDelta,
      longitudeDelta,
    });
  });

  it('fixes own position on, the locate button off, and passes zooming through', () => {
    // Zooming is switched off here because the shared base props switch it on; a value that was
    // merely fixed at true would otherwise go unnoticed.
    renderMap({ isZoomEnabled: false });
    expect(lastMapProps()).toMatchObject({
      showsUserLocation: true,
      showsMyLocationButton: false,
      zoomEnabled: false,
    });
  });

  it('lets further settings override the fixed ones but not its own event handlers', () => {
    const foreignReady = vi.fn();
    const onRegionChange = vi.fn();
    // The cast is needed because the type of `mapProps` leaves the ready event out. The test
    // passes it anyway to show that the order of the attributes also keeps it out when the program
    // runs.
    const { ready } = renderMap({
      markerDataSource: [driver],
      onRegionChange,
      mapProps: {
        showsMyLocationButton: true,
        onMapReady: foreignReady,
      } as RouteMapProps['mapProps'],
    });
    expect(lastMapProps().showsMyLocationButton).toBe(true);
    ready();
    expect(foreignReady).not.toHaveBeenCalled();
    // One fit proves that the route map's own ready handler ran in place of the foreign one.
    expect(fake.camera.fitToCoordinates).toHaveBeenCalledTimes(1);
  });
});

describe('RouteMap drawing', () => {
  it('draws areas, then holed areas, then the line, then the markers, all geodesic', () => {
    const square = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      { latitude: 1, longitude: 1 },
    ];
    // The inputs are given in a different order from the one expected on the map, and the blue
    // group has no areas, so it must leave no element behind.
    const { container } = renderMap({
      markerDataSource: [driver, home],
      polyline: line,
      backgroundPolyCoordinates: [
        { id: 'a', coordinates: square, color: 'red' },
        { id: 'b', coordinates: square, color: 'orange' },
      ],
      multiPolyCoordinates: [
        {
          color: 'green',
          multiPolyCoordinates: [{ id: 'c', coordinates: square, holes: [square] }],
        },
        { color: 'blue', multiPolyCoordinates: [] },
      ],
    });
    // Each element becomes a short label in document order, with missing parts dropped: a red area
    // without holes gives "area:red:0", and a marker, which has no colour and no hole count, gives
    // "marker:Driver".
    const drawn = [...container.querySelectorAll('[data-kind]')].map((el) =>
      [
        el.getAttribute('data-kind'),
        el.getAttribute('data-color') ?? el.getAttribute('data-title'),
        el.getAttribute('data-holes'),
      ]
        .filter((part) => part !== null)
        .join(':'),
    );
    expect(drawn).toEqual([
      'area:red:0',
      'area:orange:0',
      'area:green:1',
      'line:#3366ff',
      'marker:Driver',
      'marker:Home',
    ]);
    const geodesic = [...container.querySelectorAll('[data-geodesic]')].map((el) =>
      el.getAttribute('data-geodesic'),
    );
    // `every` is also true for an empty list; the exact list checked above is what guarantees that
    // three areas and a line were there to look at.
    expect(geodesic.every((value) => value === 'true')).toBe(true);
  });

  it('draws no line for a line without positions', () => {
    const { container } = renderMap({ polyline: { coordinates: [] } });
    expect(container.querySelector('[data-kind="line"]')).toBeNull();
  });

  it("draws each marker's custom pin and callout", () => {
    const { getByText } = renderMap({
      markerDataSource: [{ ...driver, customPin: () => '🚗', customCallout: () => 'Running late' }],
    });
    expect(getByText('🚗Running late')).toBeTruthy();
  });
});

describe('RouteMap events', () => {
  it('reports regions, own position, marker and callout taps with index and record', () => {
    const handlers = {
      onRegionChange: vi.fn(),
      onUserLocationChange: vi.fn(),
      onPressMarker: vi.fn(),
      onPressCallout: vi.fn(),
    };
    renderMap({ markerDataSource: [driver, home], ...handlers });
    // The events are raised by calling the recorded props directly, so neither a camera nor a
    // ready map is needed.
    const map = lastMapProps();
    const region = { latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 };
    map.onRegionChangeComplete?.(region);
    map.onUserLocationChange?.({
      nativeEvent: {
        coordinate: {
          latitude: 5,
          longitude: 6,
          accuracy: 10,
          altitude: null,
          heading: null,
          speed: null,
          timestamp: 0,
        },
      },
    });
    // The second marker is tapped, so the expected index 1 cannot be confused with a default of 0.
    const tapped = fake.markerProps.get('Home');
    const calloutEvent = { nativeEvent: { coordinate: home.coordinate } };
    tapped?.onPress?.({ nativeEvent: { coordinate: home.coordinate } });
    tapped?.onCalloutPress?.(calloutEvent);
    expect(handlers.onPressMarker).toHaveBeenCalledExactlyOnceWith(1, home);
    expect(handlers.onPressCallout).toHaveBeenCalledExactlyOnceWith(1, home, calloutEvent);
    expect(handlers.onRegionChange).toHaveBeenCalledWith(region);
    // The accuracy, altitude and other fields of the event must be gone: the owner gets the two
    // coordinates only.
    expect(handlers.onUserLocationChange).toHaveBeenCalledWith({ latitude: 5, longitude: 6 });
  });

  it('leaves out handlers the owner did not give without failing', () => {
    renderMap({ markerDataSource: [driver] });
    const map = lastMapProps();
    // The map's handlers are set even when the owner gives none, so these calls do run code, which
    // has to tolerate the absent callbacks.
    expect(() => {
      map.onRegionChangeComplete?.({
        latitude: 0,
        longitude: 0,
        latitudeDelta: 1,
        longitudeDelta: 1,
      });
      fake.markerProps.get('Driver')?.onPress?.({ nativeEvent: { coordinate: driver.coordinate } });
    }).not.toThrow();
  });
});

describe('RouteMap redrawing', () => {
  it('redraws only when an input changes by identity', () => {
    const markers = [driver, home];
    const { ref, rerender } = renderMap({ markerDataSource: markers });
    // Taken after the first drawing as a starting count, so the test does not depend on how many
    // drawings that took.
    const drawings = fake.mapProps.length;
    rerender(<RouteMap ref={ref} {...base} markerDataSource={markers} />);
    expect(fake.mapProps.length).toBe(drawings);
    // Holds the same two markers in a new array: equal contents do not prevent a redraw, since the
    // arrays are compared by identity.
    rerender(<RouteMap ref={ref} {...base} markerDataSource={[driver, home]} />);
    expect(fake.mapProps.length).toBe(drawings + 1);
  });
});
