// The phone's accessibility settings as React Native's AccessibilityInfo reports them: each
// question is answered with the setting as it stood when asked, a moment later (the native
// module's answer comes back in a later task), and a change reaches every listener of its
// event, as the native module sends it. As React Native does, a platform reports only its own
// settings: Android's high-contrast text is answered false and never heard of on iOS, iOS's
// Bold Text likewise on Android. Android's "Remove animations" (React Native's reduce motion
// there) also sets the animator duration scale to 0, which stops every animator the system
// runs. The settings live on the test file's global object, so they outlast a module reset
// (the app started again).
import { Platform } from 'react-native';

type Setting = 'reduceMotion' | 'highTextContrast' | 'boldText';

const SETTINGS: Record<Setting, { event: string; platforms: readonly string[] }> = {
  reduceMotion: { event: 'reduceMotionChanged', platforms: ['android', 'ios'] },
  highTextContrast: { event: 'highTextContrastChanged', platforms: ['android'] },
  boldText: { event: 'boldTextChanged', platforms: ['ios'] },
};

interface Settings {
  on: Record<Setting, boolean>;
  /** False for a native module that never answers a question. */
  answering: boolean;
  listeners: Map<string, Set<(value: boolean) => void>>;
}

const holder = globalThis as { mockAccessibilitySettings?: Settings };
const settings: Settings = (holder.mockAccessibilitySettings ??= {
  on: { reduceMotion: false, highTextContrast: false, boldText: false },
  answering: true,
  listeners: new Map(),
});

const reported = (setting: Setting): boolean => SETTINGS[setting].platforms.includes(Platform.OS);

function set(setting: Setting, on: boolean): void {
  if (settings.on[setting] === on) return;
  settings.on[setting] = on;
  if (!reported(setting)) return;
  for (const listener of [...(settings.listeners.get(SETTINGS[setting].event) ?? [])]) {
    listener(on);
  }
}

export const phoneAccessibility = {
  get reduceMotion(): boolean {
    return settings.on.reduceMotion;
  },
  /** The member turns reduced motion (Android: "Remove animations") on or off. */
  setReduceMotion: (on: boolean): void => set('reduceMotion', on),
  /** Android's "High contrast text". */
  setHighTextContrast: (on: boolean): void => set('highTextContrast', on),
  /** iOS's "Bold Text". */
  setBoldText: (on: boolean): void => set('boldText', on),
  /** A native module that answers its questions, or one that never does. */
  set answering(answering: boolean) {
    settings.answering = answering;
  },
  /** Every setting back off, heard by the app as changes, and the questions answered. */
  reset(): void {
    for (const setting of Object.keys(SETTINGS) as Setting[]) set(setting, false);
    settings.answering = true;
  },
  /** The system's animator duration scale: 0 while animations are removed. */
  get animatorDurationScale(): number {
    return settings.on.reduceMotion ? 0 : 1;
  },
};

function addEventListener(eventName: string, listener: (value: boolean) => void) {
  const known = Object.values(SETTINGS).some(
    ({ event, platforms }) => event === eventName && platforms.includes(Platform.OS),
  );
  // React Native subscribes nothing for an event its platform does not send.
  if (!known) return { remove: () => undefined };
  let listeners = settings.listeners.get(eventName);
  if (listeners === undefined) settings.listeners.set(eventName, (listeners = new Set()));
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

function answer(setting: Setting) {
  return () => {
    const on = reported(setting) && settings.on[setting];
    return new Promise<boolean>((resolve) => {
      if (settings.answering) setTimeout(() => resolve(on), 0);
    });
  };
}

const preset = jest.requireActual<{ default: Record<string, unknown> }>(
  '@react-native/jest-preset/jest/mocks/AccessibilityInfo',
).default;

export const accessibilityInfo = {
  ...preset,
  isReduceMotionEnabled: jest.fn(answer('reduceMotion')),
  isHighTextContrastEnabled: jest.fn(answer('highTextContrast')),
  isBoldTextEnabled: jest.fn(answer('boldText')),
  addEventListener: jest.fn(addEventListener),
};
