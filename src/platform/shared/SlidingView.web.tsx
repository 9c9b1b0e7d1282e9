// A view whose offset and opacity follow sliding values, set on its element directly.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { View, type ViewProps } from 'react-native';
import type { SlidingValue } from './slidingValue';

export interface SlidingViewProps extends ViewProps {
  /** Sideways offset, in pixels, from the value as it slides. */
  translateX?: { value: SlidingValue; map?: (value: number) => number };
  opacity?: SlidingValue;
  /** Skips styling, laying out and painting what the view holds, while it cannot be seen. */
  contentsHidden?: boolean;
  /** Out of the Tab order, the pointer's and the accessibility tree's reach (covered, closed). */
  inert?: boolean;
  /** Hears of the view's element. */
  viewRef?: RefObject<HTMLElement | null>;
}

export function SlidingView({
  translateX,
  opacity,
  contentsHidden,
  inert = false,
  viewRef,
  ...rest
}: SlidingViewProps) {
  const own = useRef<HTMLElement | null>(null);
  const element = viewRef ?? own;
  const offset = translateX?.value;
  const map = translateX?.map;
  useLayoutEffect(
    () =>
      offset?.follow((v) => {
        if (element.current) element.current.style.transform = `translateX(${map ? map(v) : v}px)`;
      }),
    [element, offset, map],
  );
  useLayoutEffect(
    () =>
      opacity?.follow((v) => {
        if (element.current) element.current.style.opacity = String(v);
      }),
    [element, opacity],
  );
  useLayoutEffect(() => {
    if (element.current) element.current.style.contentVisibility = contentsHidden ? 'hidden' : '';
  }, [element, contentsHidden]);
  useLayoutEffect(() => {
    element.current?.toggleAttribute('inert', inert);
  }, [element, inert]);
  return <View ref={element as never} {...rest} {...(inert ? { 'aria-hidden': true } : {})} />;
}
