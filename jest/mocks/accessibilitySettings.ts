// The phone's accessibility settings as React Native's AccessibilityInfo reports them: each
// question is answered with the setting as it stands, and a change reaches every listener of
// its event, as the native module sends it. Android's "Remove animations" (React Native's
// reduce motion there) also sets the animator duration scale to 0, which stops every animator
// the system runs. The settings live on the test file's global object, so they outlast a
// module reset (the app started again).
interface Settings {
  reduceMotion: boolean;
  listeners: Map<string, Set<(value: boolean) => void>>;
}

const holder = globalThis as { mockAccessibilitySettings?: Settings };
const settings: Settings = (holder.mockAccessibilitySettings ??= {
  reduceMotion: false,
  listeners: new Map(),
});

export const phoneAccessibility = {
  get reduceMotion(): boolean {
    return settings.reduceMotion;
  },
  /** The member turns reduced motion (Android: "Remove animations") on or off. */
  setReduceMotion(on: boolean): void {
    if (settings.reduceMotion === on) return;
    settings.reduceMotion = on;
    for (const listener of [...(settings.listeners.get('reduceMotionChanged') ?? [])]) {
      listener(on);
    }
  },
  /** The system's animator duration scale: 0 while animations are removed. */
  get animatorDurationScale(): number {
    return settings.reduceMotion ? 0 : 1;
  },
};

function addEventListener(eventName: string, listener: (value: boolean) => void) {
  let listeners = settings.listeners.get(eventName);
  if (listeners === undefined) settings.listeners.set(eventName, (listeners = new Set()));
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

const preset = jest.requireActual<{ default: Record<string, unknown> }>(
  '@react-native/jest-preset/jest/mocks/AccessibilityInfo',
).default;

export const accessibilityInfo = {
  ...preset,
  isReduceMotionEnabled: jest.fn(async () => settings.reduceMotion),
  addEventListener: jest.fn(addEventListener),
};
