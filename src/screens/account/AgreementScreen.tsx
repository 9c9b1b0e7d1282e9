// Asks a new member to accept the kitchen's terms before signing in.
import { Pressable, Text, View } from 'react-native';
import { BackHandler } from '../../platform/backHandler/BackHandler';
import { Linking } from '../../platform/linking/Linking';
import { Navigation } from '../../platform/navigation/Navigation';
import { isIOS } from '../../platform/platform/platform';
import { LEGAL_PAGE_URL } from '../../services/config';
import { PREF_AGREEMENT_SHOWN } from '../../services/preferenceKeys';
import { Preferences } from '../../services/Preferences';
import { BaseScreen, type BaseScreenProps } from '../../shell/BaseScreen';
import { LOGIN_SCREEN } from '../../shell/screenNames';
import { IconView } from '../../ui/IconView';
import { LOGO_BIG } from '../../ui/icons';
import { create } from '../../ui/platformStyles';
import { splashScreenStyle, theme } from '../../ui/theme';

/**
 * A gate with two ways out: Yes records the acceptance and goes on to the login screen, No records
 * nothing and closes the app where that is possible. Reading the terms changes neither the stored
 * preference nor the stack.
 */
export class AgreementScreen extends BaseScreen<BaseScreenProps> {
  /**
   * The options object is shared as it is, not copied, so changing it here would change it for
   * other users of splashScreenStyle.
   */
  static options = splashScreenStyle;

  override componentDidMount(): void {
    // Registered at mount, when the arrow function field below has already been set up with its
    // `this`.
    this.listenToBackButton(this._hardwareBackPress);
  }

  // As the first screen of its stack it cannot be popped; the press is taken all the same,
  // so the app stays open.
  _hardwareBackPress = (): boolean => this.popOffStack();

  _onTermsPress = (): void => {
    // `void` marks the promise as deliberately not awaited. A failed opening is swallowed, so the
    // member stays here and can still answer.
    void Linking.openURL(LEGAL_PAGE_URL).catch(() => undefined);
  };

  // iOS offers apps no way to close themselves.
  _onNoPress = (): void => {
    // On iOS the press therefore has no effect and the question stays on screen. The preference is
    // left untouched on every platform.
    if (!isIOS) BackHandler.exitApp();
  };

  /**
   * The only place on this screen that stores the acceptance; neither opening the terms nor
   * pressing back does so.
   */
  _onYesPress = (): void => {
    // Set before the push, so the answer is already handed to Preferences when the login screen is
    // requested.
    Preferences.set(PREF_AGREEMENT_SHOWN, true);
    void Navigation.push(this.props.componentId, { component: { name: LOGIN_SCREEN } });
  };

  /**
   * The upper part takes all the height the footer leaves, which centres the logo and title in the
   * remaining space and keeps the question and its buttons at the bottom.
   */
  override render() {
    return (
      <View style={styles.container}>
        <View style={styles.upper}>
          <IconView iconName={LOGO_BIG} iconStyle={styles.logo} />
          <Text style={styles.title}>CLIENT</Text>
        </View>
        <View style={styles.footer}>
          <Text style={styles.agreeText}>By continuing, you agree to the</Text>
          <Text accessibilityRole="link" style={styles.link} onPress={this._onTermsPress}>
            Terms &amp; Conditions and Privacy Statement
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={this._onNoPress}>
              <Text style={styles.buttonText}>No</Text>
            </Pressable>
            <View style={styles.gap} />
            <Pressable accessibilityRole="button" style={styles.button} onPress={this._onYesPress}>
              <Text style={styles.buttonText}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The buttons' `minWidth` keeps "No" and "Yes" equally wide as long as both labels fit within 110;
 * a longer label would widen its own button only. The space between them comes from the empty
 * `gap` view, not from a margin.
 */
const styles = create({
  container: { flex: 1, backgroundColor: theme.primaryBackgroundColor },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  title: {
    fontWeight: theme.BOLD,
    fontSize: theme.TEXT_SIZE_LARGE,
    color: theme.primaryTextColor,
    marginTop: theme.DEFAULT_SPACING_TEN,
  },
  footer: { alignItems: 'center', paddingBottom: theme.DEFAULT_SPACING_THIRTY },
  agreeText: { fontSize: theme.TEXT_SIZE_MEDIUM, color: theme.primaryTextColor },
  link: {
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryTintColor,
    textDecorationLine: 'underline',
    marginTop: theme.DEFAULT_SPACING_FIVE,
  },
  buttons: { flexDirection: 'row', marginTop: theme.DEFAULT_SPACING_TWENTY },
  gap: { width: theme.DEFAULT_SPACING_TEN },
  button: {
    minWidth: 110,
    paddingVertical: theme.DEFAULT_SPACING_TEN,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: theme.secondaryButtonBackgroundColor,
  },
  buttonText: {
    fontSize: theme.TEXT_SIZE_LARGE,
    color: theme.secondaryButtonTextColor,
    fontWeight: theme.BOLD,
  },
});
