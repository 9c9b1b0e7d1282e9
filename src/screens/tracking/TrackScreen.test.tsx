/*
 * Drives the track screen against a real store, with the message service and the map replaced by
 * recorders. A test opens the screen, dispatches the success actions that would carry the answers,
 * and then looks at the rendered text, the recorded service calls or the props the map received.
 * The clock is faked and set to a fixed moment, so refreshes and displayed times are exact. Store,
 * recorders and clock are set up anew before each test, because the recorders are shared by the
 * whole module.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapViewProps, MarkerProps } from '../../platform/map';
import { BackHandler, pressBack } from '../../platform/backHandler/BackHandler';
import { appClosed } from '../../platform/closedApp/appExit';
import { Timestamp } from '../../platform/database/Timestamp';
import { InteractionManager } from '../../platform/interactions';
import { Linking } from '../../platform/linking';
import { OverlayLayer } from '../../platform/overlay/OverlayLayer';
import { dismissAllOverlays } from '../../platform/overlay/presentOverlay';
import { Navigation } from '../../platform/navigation/Navigation';
import type { PassProps } from '../../platform/navigation/navigationTypes';
import { getWindowSize } from '../../platform/windowSize/windowSize';
import { ACTION_FETCH_ROUTE_SUCCESS, ACTION_FETCH_TIFFIN_SUCCESS } from '../../state/actionTypes';
import { createAppStore, type AppStoreInstance } from '../../state/createAppStore';
import { TrackScreen } from './TrackScreen';
import { trackSpans } from './trackSpans';

// The service calls are recorded and never answer; tests put answers into the store as the
// success actions the middleware would dispatch.
const service = vi.hoisted(() => ({
  fetchRoute: vi.fn((_routeId: number | string) => new Promise<never>(() => undefined)),
  fetchTiffinDetails: vi.fn(
    (_routeId: number | string, _tiffinId: number | string) => new Promise<never>(() => undefined),
  ),
}));
// vi.mock is moved above the imports, so the factory may only use values made with vi.hoisted.
// Every instance of the class shares the same two recorders, whichever module creates it.
vi.mock('../../services/MessageService', () => ({
  MessageService: class {
    fetchRoute = service.fetchRoute;
    fetchTiffinDetails = service.fetchTiffinDetails;
  },
}));

// A stand-in for the Leaflet map: ready at once, with a camera the test can watch.
const map = vi.hoisted(() => ({
  props: [] as MapViewProps[],
  markers: new Map<string | undefined, MarkerProps>(),
  camera: {
    fitToCoordinates: vi.fn(),
    animateToRegion: vi.fn(),
    animateToCoordinate: vi.fn(),
  },
  created: 0,
}));
// React is imported inside the factory because the factory can run before the module's own imports
// are ready.
vi.mock('../../platform/map', async () => {
  const React = await import('react');
  const MapView = React.forwardRef<unknown, MapViewProps>(function FakeMap(props, ref) {
    // Recorded on every render, so map.props[0] holds what the map was first given.
    map.props.push(props);
    // Runs once per mount, which makes map.created a count of mounts: a redraw leaves it alone,
    // while a remount raises it.
    React.useEffect(() => {
      map.created += 1;
      // The camera has to be in the ref before onMapReady is called, since the ready handler fits
      // the map through that ref. In the other order the first fit would find no map.
      if (typeof ref === 'function') ref(map.camera);
      else if (ref) ref.current = map.camera;
      props.onMapReady?.();
      // Created once, as the real view is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement('div', { 'data-testid': 'map' }, props.children);
  });
  const Marker = React.forwardRef<unknown, MarkerProps>(function FakeMarker(props, ref) {
    // Keyed by title, so a later render replaces the entry and a test reads the latest props of
    // 'Driver' or 'Home'.
    map.markers.set(props.title, props);
    React.useImperativeHandle(ref, () => ({
      showCallout: () => undefined,
      hideCallout: () => undefined,
    }));
    return React.createElement('div', { 'data-title': props.title }, props.children);
  });
  const Nothing = () => null;
  return {
    MapView,
    Marker,
    Polyline: Nothing,
    Polygon: Nothing,
    // Undefined means the map can be used, which is what makes the locate button appear.
    mapUnavailable: () => undefined,
  };
});

const DRIVER = { latitude: 43.65, longitude: -79.38 };
/**
 * Legs give positions as lat and lng, while the driver's uses latitude and longitude. Expectations
 * on the home marker therefore have to rename the fields.
 */
const HOME = { lat: 43.7, lng: -79.4 };
/**
 * Each leg ends somewhere different, so the home marker's position reveals which one was chosen.
 * For tiffin '7' the numeric 7 would give 1,1 and the text '7' gives HOME.
 */
const routeDetails = JSON.stringify({
  routes: [
    {
      legs: [
        { tiffin_id: 7, end_location: { lat: 1, lng: 1 } },
        { tiffin_id: '7', end_location: HOME },
        { tiffin_id: '8', end_location: { lat: 2, lng: 2 } },
      ],
    },
  ],
});
const confirmedRoute = {
  driver_confirmation: true,
  current_location: DRIVER,
  route_details: routeDetails,
  dispatcher_contact: '416-555-0199',
  vehicle_number: 'BXKT 204',
};
/**
 * Proof details are JSON text too; the image value is expected to reach the page unchanged inside
 * a data URI.
 */
const proof = JSON.stringify({ deliveryDate: 'Mar 4, 2026 12:41 PM', deliveryProofImage: 'QUJD' });

let store: AppStoreInstance;

/**
 * Passing an object replaces the default props entirely, so { routeId: 0 } opens the screen with
 * no tiffinId.
 */
function open(passProps: PassProps = { routeId: 12, tiffinId: '7' }) {
  return render(
    <Provider store={store}>
      <TrackScreen componentId="track-1" {...passProps} />
    </Provider>,
  );
}

/**
 * The payload stands for the whole route document: tests that change one field spread
 * confirmedRoute and send the rest again.
 */
function answerRoute(route: Record<string, unknown>) {
  act(() => void store.dispatch({ type: ACTION_FETCH_ROUTE_SUCCESS, payload: route }));
}

function answerTiffin(tiffin: Record<string, unknown>) {
  act(() => void store.dispatch({ type: ACTION_FETCH_TIFFIN_SUCCESS, payload: tiffin }));
}

/**
 * Names the body on show by its text or test id. Delivered is checked first, so a result of
 * 'delivered' does not prove the map is gone; the test that cares asserts that separately.
 */
function body(): 'arriving' | 'map' | 'delivered' | 'none' {
  if (screen.queryByText('Delivered')) return 'delivered';
  if (screen.queryByTestId('map')) return 'map';
  if (screen.queryByText('Arriving Today')) return 'arriving';
  return 'none';
}

// Months count from 0, so the clock starts at 21:05:09 on 4 March 2026, local time. Timers are
// faked before any screen mounts, so the refresh interval is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 4, 21, 5, 9));
  store = createAppStore();
  service.fetchRoute.mockClear();
  service.fetchTiffinDetails.mockClear();
  map.props.length = 0;
  map.markers.clear();
  map.created = 0;
  Object.values(map.camera).forEach((fn) => fn.mockClear());
});
// Screens are unmounted while the fake timers are still in place, so clearInterval reaches the
// clock that made the interval. appClosed is module state and would otherwise carry over to the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  appClosed.set(false);
});

// In the table, routes is the expected number of route fetches, and a null tiffin means that no
// tiffin fetch may happen.
describe('refresh', () => {
  it.each([
    {
      name: 'a route and a tiffin',
      props: { routeId: 12, tiffinId: '7' },
      routes: 11,
      tiffin: '7',
    },
    {
      name: 'the page naming no tiffin (-1)',
      props: { routeId: 12, tiffinId: -1 },
      routes: 11,
      tiffin: -1,
    },
    { name: 'an empty tiffinId', props: { routeId: 12, tiffinId: '' }, routes: 11, tiffin: null },
    { name: 'no tiffinId', props: { routeId: 12 }, routes: 11, tiffin: null },
    { name: 'routeId 0', props: { routeId: 0, tiffinId: '7' }, routes: 0, tiffin: null },
    { name: 'no routeId', props: { tiffinId: '7' }, routes: 0, tiffin: null },
  ])('after ten and a half minutes with $name', ({ props, routes, tiffin }) => {
    open(props);
    // Half a minute past the tenth tick keeps the count away from a boundary: one fetch on mount
    // plus ten ticks gives 11.
    act(() => vi.advanceTimersByTime(10.5 * 60000));
    expect(service.fetchRoute).toHaveBeenCalledTimes(routes);
    if (routes > 0) expect(service.fetchRoute).toHaveBeenLastCalledWith(12);
    if (tiffin === null) {
      expect(service.fetchTiffinDetails).not.toHaveBeenCalled();
    } else {
      expect(service.fetchTiffinDetails).toHaveBeenCalledTimes(11);
      expect(service.fetchTiffinDetails).toHaveBeenLastCalledWith(12, tiffin);
    }
  });

  it('fetches at once on mount, then once a minute, and stops when the screen goes', () => {
    const view = open();
    expect(service.fetchRoute).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval nothing new may happen; the single millisecond that
    // follows brings the second fetch.
    act(() => vi.advanceTimersByTime(59999));
    expect(service.fetchRoute).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(service.fetchRoute).toHaveBeenCalledTimes(2);
    view.unmount();
    // Five more intervals pass after the unmount, so a timer left running would show up as extra
    // calls.
    act(() => vi.advanceTimersByTime(5 * 60000));
    expect(service.fetchRoute).toHaveBeenCalledTimes(2);
    expect(service.fetchTiffinDetails).toHaveBeenCalledTimes(2);
  });

  it('keeps its timer running with routeId 0 though nothing is fetched', () => {
    // Taken before the screen opens, so the comparison counts only the timer the screen adds,
    // whatever else is pending.
    const before = vi.getTimerCount();
    const view = open({ routeId: 0 });
    act(() => vi.advanceTimersByTime(3 * 60000));
    expect(vi.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(before);
    expect(service.fetchRoute).not.toHaveBeenCalled();
  });
});

describe('body', () => {
  it('follows the data from "Arriving Today" to the map and on to the proof', () => {
    open();
    expect(body()).toBe('arriving');

    // A route alone is not enough; the body waits for the driver's confirmation.
    answerRoute({ ...confirmedRoute, driver_confirmation: false });
    expect(body()).toBe('arriving');

    answerRoute(confirmedRoute);
    expect(body()).toBe('map');
    expect(map.created).toBe(1);

    // The driver moves: the same map, the pin follows.
    answerRoute({ ...confirmedRoute, current_location: { latitude: 43.66, longitude: -79.39 } });
    // Still one mount: the new position has to reach the existing map as props, or the user's zoom
    // and pan would be lost.
    expect(map.created).toBe(1);
    expect(map.markers.get('Driver')?.coordinate).toEqual({ latitude: 43.66, longitude: -79.39 });

    answerTiffin({ delivered: true, delivered_details: proof });
    expect(body()).toBe('delivered');
    // Checked on its own because body() stops at 'Delivered' without looking for a map.
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByText('Delivery time: Mar 4, 2026 12:41 PM')).toBeTruthy();
    const image = screen.getByTestId('track-proof');
    expect(image.innerHTML).toContain('data:image/jpeg;base64,QUJD');
  });

  // The flags count only when they are the boolean true: the text 'true' and the number 1 both
  // leave the body at "Arriving Today".
  it.each([
    {
      name: 'delivered wins over a confirmed driver',
      route: confirmedRoute,
      tiffin: { delivered: true },
      shown: 'delivered',
    },
    {
      name: 'a delivered flag that is not true',
      route: {},
      tiffin: { delivered: 'true' },
      shown: 'arriving',
    },
    {
      name: 'a confirmation that is not true',
      route: { driver_confirmation: 1 },
      tiffin: {},
      shown: 'arriving',
    },
    { name: 'empty documents', route: {}, tiffin: {}, shown: 'arriving' },
  ])('$name', ({ route, tiffin, shown }) => {
    open();
    answerRoute(route);
    answerTiffin(tiffin);
    expect(body()).toBe(shown);
  });

  // The store is filled before the screen mounts, as after an earlier visit, and the screen does
  // not compare that route with its own routeId. The first answer then takes its place.
  it('shows what the store held from before until the first answer', () => {
    act(() => void store.dispatch({ type: ACTION_FETCH_ROUTE_SUCCESS, payload: confirmedRoute }));
    open({ routeId: 13, tiffinId: '9' });
    expect(body()).toBe('map');
    answerRoute({});
    expect(body()).toBe('arriving');
  });

  // Malformed details must not break the screen: the delivered body still appears, with nothing
  // after its label.
  it('shows an empty proof when delivered_details is not JSON', () => {
    open();
    answerTiffin({ delivered: true, delivered_details: '{not json' });
    expect(screen.getByText('Delivery time:', { exact: false }).textContent).toBe(
      'Delivery time: ',
    );
  });
});

describe('map', () => {
  it('puts the driver and the home of this tiffin on the map, centred on the driver', () => {
    open();
    // routeDetails is already JSON text, so this encodes it twice. Decoding has to unwrap both
    // layers before it finds the legs.
    answerRoute({ ...confirmedRoute, route_details: JSON.stringify(routeDetails) });
    expect(map.markers.get('Driver')?.coordinate).toEqual(DRIVER);
    // The last leg whose tiffin_id is the text "7"; the numeric 7 does not match.
    expect(map.markers.get('Home')?.coordinate).toEqual({
      latitude: HOME.lat,
      longitude: HOME.lng,
    });
    expect(screen.getByText('🚗')).toBeTruthy();
    expect(screen.getByText('🏠')).toBeTruthy();
    const first = map.props[0];
    const spans = trackSpans(getWindowSize());
    // The centre comes from the driver and the spans from the window size, computed here by the
    // same function the screen uses.
    expect(first?.initialRegion).toEqual({ ...DRIVER, ...spans });
    expect(first?.zoomEnabled).toBe(true);
  });

  // Tiffin '99' is in none of the three legs, and the marker is still drawn.
  it('puts the home at 0,0 when no leg matches', () => {
    open({ routeId: 12, tiffinId: '99' });
    answerRoute(confirmedRoute);
    expect(map.markers.get('Home')?.coordinate).toEqual({ latitude: 0, longitude: 0 });
  });

  it('fits the map to the two markers once running interactions have finished', () => {
    open();
    answerRoute(confirmedRoute);
    // The map has already been fitted once on becoming ready; clearing that call leaves only those
    // caused by the button.
    map.camera.fitToCoordinates.mockClear();

    // An open handle counts as a running interaction, so the fit requested by the click has to
    // wait until it is cleared, even when a full second passes.
    const busy = InteractionManager.createInteractionHandle();
    fireEvent.click(screen.getByRole('button', { name: 'Show driver and home' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(map.camera.fitToCoordinates).not.toHaveBeenCalled();

    InteractionManager.clearInteractionHandle(busy);
    act(() => vi.advanceTimersByTime(1000));
    expect(map.camera.fitToCoordinates).toHaveBeenCalledTimes(1);
    // The targets are the driver and then the home, with the same inset of 30 on all four edges.
    expect(map.camera.fitToCoordinates).toHaveBeenCalledWith(
      [DRIVER, { latitude: HOME.lat, longitude: HOME.lng }],
      { edgePadding: { top: 30, right: 30, bottom: 30, left: 30 }, animated: true },
    );
  });

  it('shows the device time of the latest redraw, midnight hour as 24', () => {
    open();
    answerRoute(confirmedRoute);
    expect(screen.getByText('updated: 21:05:09')).toBeTruthy();
    vi.setSystemTime(new Date(2026, 2, 5, 0, 30, 5));
    // The content is unchanged but the object is new, which is enough to redraw the screen and
    // read the clock again.
    answerRoute({ ...confirmedRoute });
    expect(screen.getByText('updated: 24:30:05')).toBeTruthy();
  });
});

describe('header', () => {
  it('shows the window, phone and vehicle, and dials the dispatcher', () => {
    // Resolved at once, so the test sees the address without any dialler being opened.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    open();
    answerRoute(confirmedRoute);
    answerTiffin({
      eta_from: Timestamp.fromDate(new Date(2026, 2, 4, 9, 5)),
      eta_to: Timestamp.fromDate(new Date(2026, 2, 4, 12, 30)),
    });
    expect(screen.getByText('Tiffin # 7')).toBeTruthy();
    expect(screen.getByText('Estimated Arrival')).toBeTruthy();
    expect(screen.getByText('9:05 AM to 12:30 PM')).toBeTruthy();
    expect(screen.getByText('Vehicle Number: BXKT 204')).toBeTruthy();
    const phone = screen.getByTestId('track-phone');
    // The label and the number are separate elements, so the full line is read from their parent.
    expect(phone.parentElement?.textContent).toBe('Phone: 416-555-0199');
    fireEvent.click(phone);
    expect(openURL).toHaveBeenCalledWith('tel:416-555-0199');
  });

  it('shows the current time at both ends and dials "tel:" alone when fields are absent', () => {
    // Only watched, not replaced, so the call goes through and the screen has to cope with its
    // outcome.
    const openURL = vi.spyOn(Linking, 'openURL');
    open({ routeId: 12, tiffinId: -1 });
    expect(screen.getByText('Tiffin # -1')).toBeTruthy();
    // The clock stands at 21:05, and a missing start and a missing end both fall back to it.
    expect(screen.getByText('9:05 PM to 9:05 PM')).toBeTruthy();
    expect(screen.getByText('Vehicle Number:', { exact: false }).textContent).toBe(
      'Vehicle Number: ',
    );
    const phone = screen.getByTestId('track-phone');
    expect(phone.parentElement?.textContent).toBe('Phone: ');
    fireEvent.click(phone);
    expect(openURL).toHaveBeenCalledWith('tel:');
  });
});

describe("dialling the dispatcher, through the browser's dialler", () => {
  // Overlays are kept outside the component tree, so one left by an earlier test could satisfy the
  // text search here.
  beforeEach(() => dismissAllOverlays());
  // %E0 is not valid UTF-8 percent encoding and decoding it would throw, so that number is shown
  // as it is. %2B decodes to a plus sign, which turns '%2B1' into '+1'.
  it.each([
    { contact: undefined, shown: 'No number to call' },
    { contact: '+91 %E0', shown: 'Calling +91 %E0' },
    { contact: '+91 98200 %2B1', shown: 'Calling +91 98200 +1' },
  ])(
    'with the number $contact the dialler opens and nothing throws',
    async ({ contact, shown }) => {
      // An exception in an event handler is reported to the window rather than thrown to the test,
      // so it has to be collected there.
      const errors: unknown[] = [];
      const onError = (event: ErrorEvent) => errors.push(event.error);
      window.addEventListener('error', onError);
      open();
      render(<OverlayLayer />);
      answerRoute(contact === undefined ? {} : { dispatcher_contact: contact });
      // The asynchronous act lets the promise from the dialler settle before the overlay is looked
      // for.
      await act(async () => fireEvent.click(screen.getByTestId('track-phone')));
      window.removeEventListener('error', onError);
      expect(errors).toEqual([]);
      expect(screen.getByText(shown)).toBeTruthy();
      act(() => dismissAllOverlays());
    },
  );
});

describe('lifecycle', () => {
  it('pops itself on the back button and removes its handler when it goes', () => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue(undefined);
    const added = vi.spyOn(BackHandler, 'addEventListener');
    const view = open();
    act(() => pressBack());
    expect(pop).toHaveBeenCalledWith('track-1');
    // The screen consumed the press itself, so it did not go on to close the app.
    expect(appClosed.get()).toBe(false);

    // The first recorded result is the subscription the screen made on mounting. Its remove is
    // watched before the unmount, which is when it must be called.
    const subscription = added.mock.results[0]?.value as { remove: () => void };
    const remove = vi.spyOn(subscription, 'remove');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Clears the earlier pop, so the last expectation speaks only of the press made after the
    // unmount.
    pop.mockClear();
    act(() => pressBack());
    expect(pop).not.toHaveBeenCalledWith('track-1');
  });
});

describe('layout', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Both draw the theme's translucent top bar over the content: Android's 24 + 56, the
  // emulated iPhone's notch 44 + 56.
  it.each([
    { platform: 'android', top: '80px' },
    { platform: 'ios', top: '100px' },
  ])(
    'starts the content below the status bar and the top bar ($platform)',
    async ({ platform, top }) => {
      vi.stubEnv('VITE_PLATFORM', platform);
      // Styles are built when their modules load, so changing the platform has no effect on
      // modules already loaded. Store, provider and screen are all imported again after the reset,
      // so that they share one fresh react-redux and its context.
      vi.resetModules();
      const { createAppStore: freshStore } = await import('../../state/createAppStore');
      const { Provider: FreshProvider } = await import('react-redux');
      const { TrackScreen: FreshScreen } = await import('./TrackScreen');
      render(
        <FreshProvider store={freshStore()}>
          <FreshScreen componentId="track-2" routeId={0} />
        </FreshProvider>,
      );
      const content = getComputedStyle(screen.getByTestId('track-content'));
      expect(content.paddingTop).toBe(top);
      // The side margins do not depend on the platform; the screen subtracts the two together, 40,
      // from the proof image's width.
      expect([content.marginLeft, content.marginRight]).toEqual(['20px', '20px']);
    },
  );
});
