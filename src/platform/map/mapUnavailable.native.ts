// Google Maps, which draws the map on Android, throws as soon as a map view is made in a
// build without a Maps key; such a build shows this notice in the map's place. iOS draws
// Apple's maps, which need no key.
import { Platform } from 'react-native';
import NativeKitchenMapsKey from './NativeKitchenMapsKey';

export const NO_MAPS_KEY_NOTICE =
  'The map cannot be shown: this build of the app has no Google Maps key.';

function hasMapsKey(): boolean {
  return NativeKitchenMapsKey?.getConstants().hasApiKey === true;
}

/** Why no map can be drawn here; undefined when it can. */
export function mapUnavailable(): string | undefined {
  return Platform.OS === 'android' && !hasMapsKey() ? NO_MAPS_KEY_NOTICE : undefined;
}
