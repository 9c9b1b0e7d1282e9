// Build settings on a phone: the settings file bundled with the app. Unset, the services
// are the development kitchen on the developer's machine: the Android emulator reaches it
// through its alias of the host's loopback, the iOS simulator through the loopback itself.
import { Platform } from 'react-native';
import type { BuildEnv } from './baseUrlCheck';
import { nativeSettings } from './nativeSettings';

export const buildEnv: BuildEnv = nativeSettings;

const EMULATOR_HOST_ALIAS = '10.0.2.2';
const KITCHEN_PORT = 4280;

export function defaultOrigin(): string {
  const fromSettings = buildEnv.VITE_KITCHEN_ORIGIN;
  if (fromSettings) return fromSettings;
  const host = Platform.OS === 'android' ? EMULATOR_HOST_ALIAS : '127.0.0.1';
  return `http://${host}:${KITCHEN_PORT}`;
}

// Cleartext to the emulator's alias is for development builds only, as in the app's
// network rules.
export const loopbackAliases: readonly string[] =
  __DEV__ && Platform.OS === 'android' ? [EMULATOR_HOST_ALIAS] : [];
