// One web page inside the app, under a top bar with its title and a back button.
import { View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Navigation } from '../../platform/navigation/Navigation';
import { WebView } from '../../platform/webview/WebView';
import { selectDrawerItem } from '../../services/messageActions';
import { BaseScreen, type BaseScreenProps } from '../../shell/BaseScreen';
import { topBarInset } from '../../shell/navBarMetrics';
import { HOME_SCREEN } from '../../shell/screenNames';
import { create } from '../../ui/platformStyles';
import { theme } from '../../ui/theme';
import { backBarOptions } from './backBarOptions';

// Passed by whoever pushes the screen, so taken as they come and checked when drawn.
export interface WebPageProps extends BaseScreenProps {
  /** The address to load. */
  url?: unknown;
  /** Run in the page once it has loaded. */
  javascriptToInject?: unknown;
}

const connector = connect();
type Props = WebPageProps & ConnectedProps<typeof connector>;

export class WebPageScreenView extends BaseScreen<Props> {
  static options = backBarOptions();

  override componentDidMount(): void {
    this.listenToBackButton(this._hardwareBackPress);
    this.navigationEventListener = Navigation.events().registerComponentListener(
      { componentDidAppear: this._onAppear },
      this.props.componentId,
    );
  }

  // Back in view, the inbox is the menu's choice again.
  _onAppear = (): void => {
    this.props.dispatch(selectDrawerItem(HOME_SCREEN));
  };

  // One press leaves the screen, however far the member went inside the page.
  _hardwareBackPress = (): boolean => this.popOffStack();

  override render() {
    const { url, javascriptToInject } = this.props;
    // Without an address the frame stays blank rather than loading the app inside itself.
    const uri = typeof url === 'string' && url !== '' ? url : 'about:blank';
    return (
      <View style={[styles.container, topBarInset()]}>
        <WebView
          source={{ uri }}
          {...(typeof javascriptToInject === 'string'
            ? { injectedJavaScript: javascriptToInject }
            : {})}
        />
      </View>
    );
  }
}

export const WebPageScreen = Object.assign(connector(WebPageScreenView), {
  options: WebPageScreenView.options,
});

const styles = create({
  container: {
    flex: 1,
    marginHorizontal: theme.DEFAULT_SPACING_TEN,
  },
});
