// The common base of the app's screens (not the side menu or the search bar): it makes the
// navigation reachable through ScreenNavigator and, when the screen goes, drops the
// screen's navigation subscription and its hold on the Android back button.
import { Component } from 'react';
import { BackHandler } from '../platform/backHandler/BackHandler';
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
  private backButtonListener?: Subscription;

  constructor(props: P) {
    super(props);
    ScreenNavigator.setNavigator(Navigation);
  }

  /** Hands the Android back button to `handler` for as long as the screen is mounted. */
  protected listenToBackButton(handler: () => boolean): void {
    this.backButtonListener?.remove();
    this.backButtonListener = BackHandler.addEventListener('hardwareBackPress', handler);
  }

  /** What most screens do with the back button: leave their stack and take the press. */
  protected popOffStack(): boolean {
    void Navigation.pop(this.props.componentId);
    return true;
  }

  override componentWillUnmount(): void {
    this.navigationEventListener?.remove();
    delete this.navigationEventListener;
    this.backButtonListener?.remove();
    delete this.backButtonListener;
  }
}
