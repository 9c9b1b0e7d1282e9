// A view whose offset and opacity follow sliding values, set on its element directly.
import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import type { SlidingValue } from './slidingValue';

export interface SlidingViewProps extends ViewProps {
  /** Sideways offset, in pixels, from the value as it slides. */
  translateX?: { value: SlidingValue; map?: (value: number) => number };
  opacity?: SlidingValue;
  /** Skips styling, laying out and painting what the view holds, while it cannot be seen. */
  contentsHidden?: boolean;
}

export function SlidingView({ translateX, opacity, contentsHidden, ...rest }: SlidingViewProps) {
  const element = useRef<HTMLElement | null>(null);
  const offset = translateX?.value;
  const map = translateX?.map;
  useLayoutEffect(
    () =>
      offset?.follow((v) => {
        if (element.current) element.current.style.transform = `translateX(${map ? map(v) : v}px)`;
      }),
    [offset, map],
  );
  useLayoutEffect(
    () =>
      opacity?.follow((v) => {
        if (element.current) element.current.style.opacity = String(v);
      }),
    [opacity],
  );
  useLayoutEffect(() => {
    if (element.current) element.current.style.contentVisibility = contentsHidden ? 'hidden' : '';
  }, [contentsHidden]);
  return <View ref={element as never} {...rest} />;
}
