// One handle per process through which any part of the app reaches the navigation, and
// the home screen's identity, which pushes from the side menu, push handling and links
// land on.
import type {
  LayoutComponent,
  NavigationFacility,
  Options,
} from '../platform/navigation/navigationTypes';

export interface ScreenNavigatorHandle {
  navigator?: NavigationFacility;
  /** The home screen's identity, recorded when the home screen first mounts. */
  componentId?: string;
  setNavigator(navigator: NavigationFacility): void;
  isSet(): boolean;
  /** Pushes onto the stack of `componentId`; without a navigator or identity nothing happens. */
  push(componentId: string | undefined, component: LayoutComponent): Promise<string | undefined>;
  mergeOptions(componentId: string, options: Options): void;
  reset(): void;
}

export const ScreenNavigator: ScreenNavigatorHandle = {
  setNavigator(navigator) {
    // Setting again keeps the home screen's identity already recorded.
    this.navigator = navigator;
  },
  isSet() {
    return this.navigator !== undefined;
  },
  async push(componentId, component) {
    if (!this.navigator || componentId === undefined) return undefined;
    return this.navigator.push(componentId, { component });
  },
  mergeOptions(componentId, options) {
    this.navigator?.mergeOptions(componentId, options);
  },
  reset() {
    delete this.navigator;
    delete this.componentId;
  },
};
