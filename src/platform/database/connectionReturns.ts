// When waiting changes are worth another try: the browser says the network is back, or the
// app comes to the front (on a phone, the only sign there is).
import { AppState } from '../appState';

type EventHost = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

export function onConnectionReturns(listener: () => void): () => void {
  const activation = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  const host = globalThis as EventHost;
  host.addEventListener?.('online', listener);
  return () => {
    activation.remove();
    host.removeEventListener?.('online', listener);
  };
}
