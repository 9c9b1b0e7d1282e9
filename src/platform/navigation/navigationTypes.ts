// The navigation facility as the app uses it: shaped like the phone's navigation library, so
// screens are written the same way on a phone and in the browser.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type PassProps = Record<string, unknown>;

/** Every created screen gets its own identity and the passProps of the call that opened it. */
export type ScreenProps<P extends object = PassProps> = P & { componentId: string };

/** A screen may carry its own options, as a record or worked out from its passProps. */
export type StaticOptions = Options | ((passProps: PassProps) => Options);

export type ScreenComponent<P extends object = PassProps> = ComponentType<ScreenProps<P>> & {
  options?: StaticOptions;
};

export interface OptionsTopBarButton {
  id: string;
  icon?: ImageSourcePropType;
  text?: string;
  /** What a screen reader says; the id still names the button in its press event. */
  accessibilityLabel?: string;
  color?: string;
  enabled?: boolean;
  testID?: string;
}

export interface OptionsTitleComponent {
  name: string;
  id?: string;
  passProps?: PassProps;
  alignment?: 'center' | 'fill';
}

export interface OptionsTopBarTitle {
  text?: string;
  color?: string;
  alignment?: 'center' | 'fill';
  fontSize?: number;
  fontFamily?: string;
  /** null takes away a component an earlier merge put there. */
  component?: OptionsTitleComponent | null;
}

export interface OptionsTopBarBackButton {
  visible?: boolean;
  color?: string;
  title?: string;
  showTitle?: boolean;
  icon?: ImageSourcePropType;
}

export interface OptionsTopBar {
  visible?: boolean;
  title?: OptionsTopBarTitle;
  backButton?: OptionsTopBarBackButton;
  leftButtons?: readonly OptionsTopBarButton[];
  rightButtons?: readonly OptionsTopBarButton[];
  leftButtonColor?: string;
  rightButtonColor?: string;
  background?: { color?: string; translucent?: boolean };
  elevation?: number;
  hideOnScroll?: boolean;
  drawBehind?: boolean;
}

export interface OptionsStatusBar {
  visible?: boolean;
  style?: 'light' | 'dark';
  drawBehind?: boolean;
  backgroundColor?: string;
}

export interface OptionsSideMenuSide {
  visible?: boolean;
  enabled?: boolean;
}

export interface OptionsSideMenu {
  left?: OptionsSideMenuSide;
  right?: OptionsSideMenuSide;
}

export interface OptionsAnimations {
  push?: { enabled?: boolean };
  pop?: { enabled?: boolean };
}

export interface Options {
  topBar?: OptionsTopBar;
  statusBar?: OptionsStatusBar;
  sideMenu?: OptionsSideMenu;
  layout?: { backgroundColor?: string };
  animations?: OptionsAnimations;
}

export interface LayoutComponent {
  name: string;
  id?: string;
  passProps?: PassProps;
  options?: Options;
}

export interface LayoutStack {
  id?: string;
  children: readonly { component: LayoutComponent }[];
  options?: Options;
}

export interface LayoutSideMenu {
  left?: { component: LayoutComponent };
  center: { stack: LayoutStack };
  options?: Options;
}

export type LayoutRoot = { sideMenu: LayoutSideMenu } | { stack: LayoutStack };

export interface Subscription {
  remove(): void;
}

export interface ButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface ComponentListener {
  componentDidAppear?: (event: ComponentEvent) => void;
  componentDidDisappear?: (event: ComponentEvent) => void;
  navigationButtonPressed?: (event: ButtonPressedEvent) => void;
}

export interface NavigationEvents {
  registerAppLaunchedListener(callback: () => void): Subscription;
  registerNavigationButtonPressedListener(
    callback: (event: ButtonPressedEvent) => void,
  ): Subscription;
  registerComponentDidAppearListener(callback: (event: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(callback: (event: ComponentEvent) => void): Subscription;
  registerComponentListener(listener: ComponentListener, componentId: string): Subscription;
}

/** Heights the navigation reports for the device, in layout units. */
export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
}

export interface NavigationFacility {
  registerComponent<P extends object = PassProps>(
    name: string,
    creator: () => ScreenComponent<P>,
  ): void;
  /** Replaces the whole root; resolves with the identity of the screen on top. */
  setRoot(layout: { root: LayoutRoot }): Promise<string>;
  setDefaultOptions(options: Options): void;
  /** Pushes onto the stack that holds `componentId`; rejects when no stack holds it. */
  push(componentId: string, layout: { component: LayoutComponent }): Promise<string>;
  /** Pops the top of the stack that holds `componentId`; resolves undefined when nothing was popped. */
  pop(componentId: string): Promise<string | undefined>;
  mergeOptions(componentId: string, options: Options): void;
  events(): NavigationEvents;
  /** The status bar's and the top bar's heights on this device (taller on notched ones). */
  constants(): NavigationConstants;
}
