// On iOS the browser's back is the one back there is: on a pushed screen it pops the screen,
// instead of leaving the app for the page before it. An extra history entry is kept while a
// screen is pushed; leaving it pops the screen. On the stack's first screen there is none, so
// the browser's back leaves the page as a browser's back does.
import { isIOS } from '../platform/platform';
import { Navigation, navigationStore } from './Navigation';
import { topScreen } from './navigationState';

const HISTORY_MARK = 'kitchenScreen';

function pushedScreens(): boolean {
  return (navigationStore.get().root?.center.children.length ?? 0) > 1;
}

export function installBrowserBack(): () => void {
  if (!isIOS) return () => {};
  const state = window.history.state as Record<string, unknown> | null;
  let marked = state?.[HISTORY_MARK] === true;
  // Our own step back over the entry, once the stack is down to its first screen.
  let ownStepBack = false;

  const follow = () => {
    if (pushedScreens() && !marked) {
      window.history.pushState({ [HISTORY_MARK]: true }, '');
      marked = true;
    } else if (!pushedScreens() && marked && !ownStepBack) {
      marked = false;
      ownStepBack = true;
      window.history.back();
    }
  };
  const onPop = () => {
    if (ownStepBack) {
      ownStepBack = false;
      return;
    }
    marked = false;
    const root = navigationStore.get().root;
    if (root && pushedScreens()) void Navigation.pop(topScreen(root).componentId);
    follow();
  };

  const unsubscribe = navigationStore.subscribe(follow);
  window.addEventListener('popstate', onPop);
  follow();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
