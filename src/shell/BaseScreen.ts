// The common base of the app's screens (not the side menu or the search bar): it makes the
// navigation reachable through ScreenNavigator and, when the screen goes, drops the
// screen's navigation subscription and its hold on the Android back button. A screen hears
// the back button only while it is in view: one popped off its stack is still mounted while
// it slides away, and must not take the press meant for the screen it uncovers.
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
  private visibilityListeners: Subscription[] = [];
  private inView = true;

  constructor(props: P) {
    super(props);
    ScreenNavigator.setNavigator(Navigation);
  }

  /** Hands the Android back button to `handler` for as long as the screen is mounted. */
  protected listenToBackButton(handler: () => boolean): void {
    this.backButtonListener?.remove();
    this.backButtonListener = BackHandler.addEventListener(
      'hardwareBackPress',
      () => this.inView && handler(),
    );
    if (this.visibilityListeners.length > 0) return;
    const events = Navigation.events();
    const mine = (event: { componentId: string }) => event.componentId === this.props.componentId;
    this.visibilityListeners = [
      events.registerComponentDidAppearListener((e) => void (mine(e) && (this.inView = true))),
      events.registerComponentDidDisappearListener((e) => void (mine(e) && (this.inView = false))),
    ];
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
    this.visibilityListeners.forEach((listener) => listener.remove());
    this.visibilityListeners = [];
  }
}
