// A view whose contents can be hidden from the screen reader, as a covered part must be.
import { View } from 'react-native';
import type { ReachableProps } from './reachableTypes';

export type { ReachableProps } from './reachableTypes';

export function Reachable({ reachable, viewRef, ...rest }: ReachableProps) {
  return (
    <View
      ref={viewRef as never}
      importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!reachable}
      {...rest}
    />
  );
}
