// A screen whose code is fetched once the first screen has been painted, so that opening the
// app loads only what its first screen draws. Its top bar options are known from the start;
// until its code is in, it draws nothing.
import { lazy, Suspense, type ComponentType } from 'react';
import type {
  ScreenComponent,
  ScreenProps,
  StaticOptions,
} from '../platform/navigation/navigationTypes';

let firstPaint: Promise<void> | undefined;

/** Settles after the frame that is being prepared has been painted. */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= new Promise((resolve) => {
    const afterPaint = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
    else afterPaint();
  });
  return firstPaint;
}

export function lazyScreen(
  load: () => Promise<ScreenComponent>,
  options?: StaticOptions,
): ScreenComponent {
  let loading: Promise<{ default: ComponentType<ScreenProps> }> | undefined;
  const preload = () => {
    loading ??= afterFirstPaint()
      .then(load)
      .then((screen) => ({ default: screen }));
    return loading;
  };
  const Loaded = lazy(preload);
  const Screen: ScreenComponent = (props) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  if (options !== undefined) Screen.options = options;
  return Screen;
}
