// A screen whose code is fetched once the first screen has been painted, so that opening the
// app loads only what its first screen draws. Its top bar options are known from the start;
// until its code is in, it draws nothing. The first of these screens to be drawn fetches the
// code of them all, so later ones draw at once.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import type {
  ScreenComponent,
  ScreenProps,
  StaticOptions,
} from '../platform/navigation/navigationTypes';

let firstPaint: Promise<void> | undefined;
const loaders = new Set<() => Promise<unknown>>();
let loadedCount = 0;

/** Settles after the frame that is being prepared has been painted. */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= new Promise((resolve) => {
    const afterPaint = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
    else afterPaint();
  });
  return firstPaint;
}

function fetchAllAfterPaint(): void {
  void afterFirstPaint().then(() => {
    for (const load of loaders) void load().catch(() => undefined);
  });
}

/** Whether some screen's code has not come in yet. */
export function laterScreensPending(): boolean {
  return [...loaders].length > loadedCount;
}

/** Fetches the code of every later screen now; settles once it is all in. */
export function loadLaterScreens(): Promise<void> {
  return Promise.all([...loaders].map((load) => load())).then(() => undefined);
}

export function lazyScreen(
  load: () => Promise<ScreenComponent>,
  options?: StaticOptions,
): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<{ default: ComponentType<ScreenProps> }> | undefined;
  const loadNow = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      loadedCount += 1;
      return { default: screen };
    }));
  loaders.add(loadNow);
  const Later = lazy(() => loading ?? afterFirstPaint().then(loadNow));
  const Screen: ScreenComponent = (props) => {
    // Chosen once per mount, so the screen below is never swapped for another element.
    const [Ready] = useState(() => loaded);
    useEffect(fetchAllAfterPaint, []);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  };
  if (options !== undefined) Screen.options = options;
  return Screen;
}
