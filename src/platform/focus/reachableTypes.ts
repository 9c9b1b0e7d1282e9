import type { ViewProps } from 'react-native';

export interface ReachableProps extends ViewProps {
  /** False: no key, pointer or screen reader reaches what the view holds. */
  reachable: boolean;
  /** Hears of the view's node, as a ref would. */
  viewRef?: (node: unknown) => void;
}
