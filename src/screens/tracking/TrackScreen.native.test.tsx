// The track screen on a phone whose map is Google's (Android) or Apple's (iOS): a build
// without a Google Maps key keeps the screen's text and shows a notice in the map's place,
// where Google Maps would otherwise stop the app.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { androidPhone } from '../../../jest/mocks/androidPhone';
import { NO_MAPS_KEY_NOTICE } from '../../platform/map/mapUnavailable.native';
import { ACTION_FETCH_ROUTE_SUCCESS } from '../../state/actionTypes';
import { createAppStore } from '../../state/createAppStore';
import { TrackScreen } from './TrackScreen';

// Both actions become plain objects, so opening the screen starts no service call. The route
// arrives only through the dispatch in openOnTheWay.
jest.mock('../../services/messageActions', () => ({
  fetchRoute: () => ({ type: 'TEST_FETCH_ROUTE' }),
  fetchTiffinDetails: () => ({ type: 'TEST_FETCH_TIFFIN' }),
}));

/**
 * The confirmation is the boolean true and the leg's tiffin_id is the text '7', equal to the
 * tiffinId the screen is opened with. The route plan travels as JSON text inside the document.
 */
const ON_THE_WAY = {
  driver_confirmation: true,
  current_location: { latitude: 19.07, longitude: 72.87 },
  route_details: JSON.stringify({
    routes: [{ legs: [{ tiffin_id: '7', end_location: { lat: 19.1, lng: 72.9 } }] }],
  }),
  dispatcher_contact: '416-555-0199',
  vehicle_number: 'BXKT 204',
};

/**
 * The screen is mounted first and answered afterwards, so it passes through its waiting state. The
 * void makes the callback return nothing, which keeps act synchronous.
 */
function openOnTheWay() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <TrackScreen componentId="track-1" routeId={12} tiffinId="7" />
    </Provider>,
  );
  act(() => void store.dispatch({ type: ACTION_FETCH_ROUTE_SUCCESS, payload: ON_THE_WAY }));
}

// The key lives in a shared mock object. Clearing it lets the keyless test start without the key
// set by the one before it.
afterEach(() => {
  androidPhone.mapsApiKey = '';
});

describe(`the driver on the way, on ${Platform.OS}`, () => {
  it('draws the map in a build with a Google Maps key', () => {
    androidPhone.mapsApiKey = 'maps-key';
    openOnTheWay();
    expect(screen.queryByText(NO_MAPS_KEY_NOTICE)).toBeNull();
    expect(screen.getByLabelText('Show driver and home')).toBeTruthy();
  });

  // Title and expectations both follow the platform the file is run on.
  it(
    Platform.OS === 'android'
      ? 'shows the text and a notice in place of the map without a key'
      : 'draws Apple’s map, which needs no key',
    () => {
      openOnTheWay();
      expect(screen.getByText('BXKT 204', { exact: false })).toBeTruthy();
      expect(screen.getByText(/^updated: /)).toBeTruthy();
      if (Platform.OS === 'android') {
        expect(screen.getByText(NO_MAPS_KEY_NOTICE)).toBeTruthy();
        expect(screen.queryByLabelText('Show driver and home')).toBeNull();
      } else {
        expect(screen.queryByText(NO_MAPS_KEY_NOTICE)).toBeNull();
      }
    },
  );
});
