// Listeners of the navigation events. A failing listener is reported and does not keep the
// event from the others.
import type {
  ButtonPressedEvent,
  ComponentEvent,
  ComponentListener,
  NavigationEvents,
  Subscription,
} from './navigationTypes';

type Handler<E> = (event: E) => void;

function listenerSet<E>() {
  const handlers = new Set<Handler<E>>();
  return {
    add(handler: Handler<E>): Subscription {
      // A new function for each call, because a Set would merge two registrations of the same
      // handler. This way both are called, and each remove takes away only its own.
      const entry: Handler<E> = (event) => handler(event);
      handlers.add(entry);
      return { remove: () => void handlers.delete(entry) };
    },
    emit(event: E) {
      // Goes over a copy, so listeners may add or remove others while being called. One removed
      // during the round still gets this event; one added waits for the next.
      for (const handler of [...handlers]) safely(() => handler(event));
    },
    clear: () => handlers.clear(),
  };
}

/**
 * Catches what a listener throws while running; the rejection of a promise it returns is not
 * caught here.
 */
function safely(run: () => void) {
  try {
    run();
  } catch (error) {
    console.error('[Navigation] a listener failed', error);
  }
}

const launched = listenerSet<void>();
const buttonPressed = listenerSet<ButtonPressedEvent>();
const didAppear = listenerSet<ComponentEvent>();
const didDisappear = listenerSet<ComponentEvent>();
const perComponent = new Map<string, Set<ComponentListener>>();

/**
 * A copy for the same reason as in emit, and an empty list for an identity without listeners.
 */
function componentListeners(componentId: string): ComponentListener[] {
  return [...(perComponent.get(componentId) ?? [])];
}

export const navigationEvents: NavigationEvents = {
  registerAppLaunchedListener: (callback) => launched.add(() => callback()),
  registerNavigationButtonPressedListener: (callback) => buttonPressed.add(callback),
  registerComponentDidAppearListener: (callback) => didAppear.add(callback),
  registerComponentDidDisappearListener: (callback) => didDisappear.add(callback),
  // The fields are copied at registration, so changing the listener record afterwards has no
  // effect on what is called.
  registerComponentListener(listener, componentId) {
    // Each registration is its own entry, so the same record can be removed independently.
    const entry: ComponentListener = { ...listener };
    const set = perComponent.get(componentId) ?? new Set<ComponentListener>();
    set.add(entry);
    perComponent.set(componentId, set);
    return {
      remove() {
        set.delete(entry);
        // Compares the set as well as the identity. After a clear, a new registration for the same
        // screen makes a new set, and an old subscription's remove must not delete that one.
        if (set.size === 0 && perComponent.get(componentId) === set)
          perComponent.delete(componentId);
      },
    };
  },
};

export function emitAppLaunchedEvent() {
  launched.emit();
}

/**
 * Listeners for all screens hear of the press first, then those of the screen concerned. A
 * component listener without this method is skipped.
 */
export function emitButtonPressed(event: ButtonPressedEvent) {
  buttonPressed.emit(event);
  for (const listener of componentListeners(event.componentId)) {
    safely(() => listener.navigationButtonPressed?.(event));
  }
}

export function emitDidAppear(event: ComponentEvent) {
  didAppear.emit(event);
  for (const listener of componentListeners(event.componentId)) {
    safely(() => listener.componentDidAppear?.(event));
  }
}

export function emitDidDisappear(event: ComponentEvent) {
  didDisappear.emit(event);
  for (const listener of componentListeners(event.componentId)) {
    safely(() => listener.componentDidDisappear?.(event));
  }
}

/**
 * Subscriptions handed out earlier may still be removed afterwards: deleting an entry that is gone
 * does nothing.
 */
export function clearNavigationListeners() {
  launched.clear();
  buttonPressed.clear();
  didAppear.clear();
  didDisappear.clear();
  perComponent.clear();
}
