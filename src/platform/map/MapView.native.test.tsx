/*
 * These tests drive the phone's MapView through its ref and check which react-native-maps camera
 * call each move becomes. The library's methods are replaced on its prototype, so the arguments
 * can be inspected without a real map moving.
 */
import { androidPhone } from '../../../jest/mocks/androidPhone';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import LibraryMapView from 'react-native-maps';
import { MapView } from './MapView.native';
import type { MapViewHandle } from './mapTypes';

/**
 * The spy goes on the prototype because MapView creates the library's instance itself and does not
 * expose it.
 */
const fit = jest.spyOn(LibraryMapView.prototype, 'fitToCoordinates').mockImplementation(() => {});
const animateCamera = jest
  .spyOn(LibraryMapView.prototype, 'animateCamera')
  .mockImplementation(() => {});
const setCamera = jest.spyOn(LibraryMapView.prototype, 'setCamera').mockImplementation(() => {});
const animateToRegion = jest
  .spyOn(LibraryMapView.prototype, 'animateToRegion')
  .mockImplementation(() => {});

// A build with a Google Maps key, which Android's map needs.
beforeAll(() => {
  androidPhone.mapsApiKey = 'maps-key';
});
afterAll(() => {
  androidPhone.mapsApiKey = '';
});
// Clears recorded calls but keeps the empty implementations, so each test counts from zero.
beforeEach(() => jest.clearAllMocks());

const kitchen = { latitude: 51.5, longitude: -0.12 };
const door = { latitude: 51.52, longitude: -0.1 };

describe('the map on a phone', () => {
  it('fits to positions with every side of the insets given, in a list of its own', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} />);
    const targets = [kitchen, door] as const;
    ref.current?.fitToCoordinates(targets, { edgePadding: { top: 40 }, animated: true });
    expect(fit).toHaveBeenCalledWith([kitchen, door], {
      edgePadding: { top: 40, right: 0, bottom: 0, left: 0 },
      animated: true,
    });
    // The caller's list is readonly, so the library must get a copy and not the same array.
    expect(fit.mock.calls[0]?.[0]).not.toBe(targets);
    ref.current?.fitToCoordinates([]);
    // The count is still the one from the first fit: an empty list never reaches the library.
    expect(fit).toHaveBeenCalledTimes(1);
  });

  it('moves the camera over time, or jumps for a duration of 0', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} />);
    ref.current?.animateToCoordinate(door, 800);
    // A duration of 0 must go through setCamera; the 800 ms move before it goes through
    // animateCamera.
    ref.current?.animateToCoordinate(kitchen, 0);
    ref.current?.animateToRegion({ ...door, latitudeDelta: 0.1, longitudeDelta: 0.2 }, 300);
    expect(animateCamera).toHaveBeenCalledWith({ center: door }, { duration: 800 });
    expect(setCamera).toHaveBeenCalledWith({ center: kitchen });
    expect(animateToRegion).toHaveBeenCalledWith(
      { ...door, latitudeDelta: 0.1, longitudeDelta: 0.2 },
      300,
    );
  });
});
