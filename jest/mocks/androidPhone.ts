// What React Native asks the Android system for, answered by a pretend phone: its API level
// (Platform.Version) and its runtime permissions. POST_NOTIFICATIONS exists from Android 13
// (API 33) on; below that the system knows no such permission and refuses it without asking.
// A request is answered as the member does (`answers`, refused by default); a granted one
// stays granted. The build's manifest carries a Google Maps key only when built with one (as
// committed, none); Google Maps throws when a map view is made without it. The phone lives
// on the test file's global object, so it outlasts a module reset (the app started again).
type Answer = 'granted' | 'denied' | 'never_ask_again';

interface Phone {
  apiLevel: number;
  /** The manifest's com.google.android.geo.API_KEY. */
  mapsApiKey: string;
  answers: Record<string, Answer>;
  granted: Set<string>;
  /** Every permission a dialog was shown for, in order. */
  asked: string[];
}

const holder = globalThis as { mockAndroidPhone?: Phone };
export const androidPhone: Phone = (holder.mockAndroidPhone ??= {
  apiLevel: 34,
  mapsApiKey: '',
  answers: {},
  granted: new Set(),
  asked: [],
});

const FROM_API: Record<string, number> = { 'android.permission.POST_NOTIFICATIONS': 33 };

function known(permission: string): boolean {
  return androidPhone.apiLevel >= (FROM_API[permission] ?? 0);
}

async function requestPermission(permission: string): Promise<Answer> {
  if (!known(permission)) return 'denied';
  if (androidPhone.granted.has(permission)) return 'granted';
  androidPhone.asked.push(permission);
  const answer = androidPhone.answers[permission] ?? 'denied';
  if (answer === 'granted') androidPhone.granted.add(permission);
  return answer;
}

export const permissionsModule = {
  checkPermission: async (permission: string) =>
    known(permission) && androidPhone.granted.has(permission),
  requestPermission,
  shouldShowRequestPermissionRationale: async () => false,
  requestMultiplePermissions: async (permissions: string[]) => {
    const answers: Record<string, Answer> = {};
    for (const permission of permissions) answers[permission] = await requestPermission(permission);
    return answers;
  },
};

export const platformConstants = {
  getConstants: () => ({
    Version: androidPhone.apiLevel,
    Release: String(androidPhone.apiLevel - 20),
    Serial: 'unknown',
    Fingerprint: 'pretend',
    Model: 'Pretend phone',
    Brand: 'pretend',
    Manufacturer: 'pretend',
    uiMode: 'normal',
    isTesting: true,
    isDisableAnimations: true,
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
  }),
};

/** The app's MapsKeyModule, reading the manifest. */
export const mapsKeyModule = {
  getConstants: () => ({ hasApiKey: androidPhone.mapsApiKey.trim() !== '' }),
};

/** What Google Maps does when a map view is made without a key. */
export function googleMapsMounts(): void {
  if (androidPhone.mapsApiKey.trim() === '') {
    throw new Error(
      'API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY" ' +
        'android:value="your API key"/> is in the <application> element of AndroidManifest.xml',
    );
  }
}
