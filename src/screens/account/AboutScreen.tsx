// The app's version, a legal warning, the kitchen's terms and a way to reach support.
import { ScrollView, Text } from 'react-native';
import { DeviceInfo } from '../../platform/deviceInfo/deviceInfo';
import { Linking } from '../../platform/linking/Linking';
import { Navigation } from '../../platform/navigation/Navigation';
import { LEGAL_PAGE_URL } from '../../services/config';
import { BaseScreen, type BaseScreenProps } from '../../shell/BaseScreen';
import { topBarInset } from '../../shell/navBarMetrics';
import { userVoiceHook } from '../../shell/userVoiceHook';
import { IconView } from '../../ui/IconView';
import { LOGO_BIG } from '../../ui/icons';
import { create } from '../../ui/platformStyles';
import { theme } from '../../ui/theme';
import { backBarOptions } from './backBarOptions';

/**
 * Joined from pieces into one paragraph, so each piece but the last must end in a space or two
 * words would run together. It holds no "Warning:" label; render puts that in front in bold.
 */
export const LEGAL_WARNING =
  'This app and everything it shows, including messages, menus and delivery details, are ' +
  'meant only for the registered member of the community kitchen they were sent to. Do not ' +
  'copy, forward or publish them. The kitchen takes care to keep this information correct ' +
  'but cannot promise that it is complete or free of mistakes, and is not responsible for ' +
  'any loss that comes from relying on it. Using the app means accepting the Terms & ' +
  'Conditions and Privacy Statement below.';

/**
 * Both links act outside the screen's own stack, so pressing one leaves the screen where it is;
 * the back handler is the method here that takes it off. The screen keeps no state and draws from
 * constants, the theme and the installed version.
 */
export class AboutScreen extends BaseScreen<BaseScreenProps> {
  static options = backBarOptions();

  override componentDidMount(): void {
    // The handler is an arrow function field, set when the instance is built, so it already exists
    // at mount and keeps its `this` when passed as a bare function.
    this.listenToBackButton(this._hardwareBackPress);
    // No buttons of its own; subscribed like its siblings, and dropped by the base screen.
    this.navigationEventListener = Navigation.events().registerComponentListener(
      {},
      this.props.componentId,
    );
  }

  /**
   * Hands back popOffStack's own result, so the base screen decides both how the screen is left
   * and what the back button's caller is told.
   */
  _hardwareBackPress = (): boolean => this.popOffStack();

  // The page opens outside the app; a device that opens nothing leaves the screen as it is.
  _onTermsPress = (): void => {
    // openURL returns a promise that rejects when nothing can open the address. The catch turns
    // that into undefined; without it the press would end in an unhandled rejection.
    Linking.openURL(LEGAL_PAGE_URL).catch(() => undefined);
  };

  /**
   * Goes through the shared hook and not straight to a native module, so this screen needs no
   * knowledge of how support is opened. In the test, one press results in one call of the support
   * module's openUserVoice.
   */
  _onSupportPress = (): void => {
    userVoiceHook.openUserVoice();
  };

  /**
   * The bold label is nested in the paragraph's Text so both flow as one run of text, and the
   * space after its closing tag is kept because the warning follows on the same line: "Warning:
   * This app and…". The version line is one template string, so it is a single text that can be
   * found whole. The top bar's inset goes on the content container, so it scrolls away with the
   * content.
   */
  override render() {
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, topBarInset()]}>
        <IconView iconName={LOGO_BIG} iconStyle={styles.logo} />
        <Text role="heading" style={styles.title}>
          CLIENT
        </Text>
        <Text style={styles.version}>{`Version #: ${DeviceInfo.getVersion()}`}</Text>
        <Text style={styles.paragraph}>
          <Text style={styles.bold}>Warning:</Text> {LEGAL_WARNING}
        </Text>
        <Text role="link" style={styles.link} onPress={this._onTermsPress}>
          Terms & Conditions and Privacy Statement
        </Text>
        <Text role="link" style={styles.link} onPress={this._onSupportPress}>
          Support
        </Text>
      </ScrollView>
    );
  }
}

/**
 * The vertical gaps come from each item's top margin, so an item added or moved brings its own gap
 * with it. Both links share one style and need no separate upkeep.
 */
const styles = create({
  scroll: { flex: 1, backgroundColor: theme.primaryBackgroundColor },
  content: {
    paddingHorizontal: theme.DEFAULT_SPACING_TEN,
    paddingBottom: theme.DEFAULT_SPACING_TWENTY,
  },
  logo: { width: 150, height: 150, alignSelf: 'center', marginTop: theme.DEFAULT_SPACING_TWENTY },
  title: {
    marginTop: theme.DEFAULT_SPACING_TEN,
    textAlign: 'center',
    fontWeight: theme.BOLD,
    fontSize: theme.TEXT_SIZE_LARGE,
    color: theme.primaryTextColor,
  },
  version: {
    marginTop: theme.DEFAULT_SPACING_FIVE,
    textAlign: 'center',
    fontWeight: theme.BOLD,
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryTextColor,
  },
  paragraph: {
    marginTop: theme.DEFAULT_SPACING_TWENTY,
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryTextColor,
  },
  bold: { fontWeight: theme.BOLD },
  link: {
    marginTop: theme.DEFAULT_SPACING_TWENTY,
    textAlign: 'center',
    fontWeight: theme.BOLD,
    textDecorationLine: 'underline',
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryHeaderColor,
  },
});
