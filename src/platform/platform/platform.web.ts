// The emulated phone platform. The browser toolkit would call itself "web"; the app must
// behave as the phone it stands in for, so the platform is chosen by a setting instead:
// `?platform=ios` in the address, else the VITE_PLATFORM build setting, else Android.
// Read once, when this module first loads.
export type PlatformOS = 'android' | 'ios';

function readPlatform(): PlatformOS {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const fromAddress = new URLSearchParams(search).get('platform');
  const fromBuild = import.meta.env?.VITE_PLATFORM as string | undefined;
  const chosen = (fromAddress ?? fromBuild ?? '').toLowerCase();
  return chosen === 'ios' ? 'ios' : 'android';
}

export const OS: PlatformOS = readPlatform();
export const isIOS = OS === 'ios';
export const isAndroid = OS === 'android';

// Android reports its status bar; iOS reports none (its safe area plays that role).
export const statusBarHeight: number | undefined = isAndroid ? 24 : undefined;
