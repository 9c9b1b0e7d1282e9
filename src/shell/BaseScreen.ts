// The common base of the app's screens (not the side menu or the search bar): it makes the
// navigation reachable through ScreenNavigator and drops the screen's navigation
// subscription when the screen goes.
import { Component } from 'react';
import { Navigation } from '../platform/navigation/Navigation';
import type { Subscription } from '../platform/navigation/navigationTypes';
import { ScreenNavigator } from './ScreenNavigator';

export interface BaseScreenProps {
  componentId: string;
}

export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends Component<
  P,
  S
> {
  /** Set by screens that listen to their own navigation events, when first mounted. */
  protected navigationEventListener?: Subscription;

  constructor(props: P) {
    super(props);
    ScreenNavigator.setNavigator(Navigation);
  }

  override componentWillUnmount(): void {
    this.navigationEventListener?.remove();
    delete this.navigationEventListener;
  }
}
