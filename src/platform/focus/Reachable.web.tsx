// A view whose contents can be left out of the Tab order and the accessibility tree, as a
// part that is covered or slid away must be: the browser's inert does both.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ReachableProps } from './reachableTypes';

export type { ReachableProps } from './reachableTypes';

export function Reachable({ reachable, viewRef, ...rest }: ReachableProps) {
  const element = useRef<HTMLElement | null>(null);
  const setElement = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      viewRef?.(node);
    },
    [viewRef],
  );
  useLayoutEffect(() => {
    element.current?.toggleAttribute('inert', !reachable);
  }, [reachable]);
  return (
    <View ref={setElement as never} {...rest} {...(reachable ? {} : { 'aria-hidden': true })} />
  );
}
