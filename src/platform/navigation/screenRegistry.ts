// Screens known by name. The creator runs once, when the screen is first needed.
import type { PassProps, ScreenComponent } from './navigationTypes';

interface Registration {
  creator: () => ScreenComponent;
  component?: ScreenComponent;
}

const registrations = new Map<string, Registration>();

export function registerScreen<P extends object>(name: string, creator: () => ScreenComponent<P>) {
  // The facility hands every screen its props from outside, so the screen's own prop type
  // cannot be checked here; registering is where the screen vouches for it.
  registrations.set(name, { creator: creator as unknown as () => ScreenComponent<PassProps> });
}

export function isScreenRegistered(name: string): boolean {
  return registrations.has(name);
}

export function screenComponent(name: string): ScreenComponent | undefined {
  const registration = registrations.get(name);
  if (!registration) return undefined;
  registration.component ??= registration.creator();
  return registration.component;
}

export function clearScreenRegistry() {
  registrations.clear();
}
