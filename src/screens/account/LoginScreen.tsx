// Signs the member in through the identity service, fetches the profile and opens the inbox.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert } from '../../platform/alert/Alert';
import { InteractionManager } from '../../platform/interactions/InteractionManager';
import { Navigation } from '../../platform/navigation/Navigation';
import { fetchProfile } from '../../services/profileActions';
import { Preferences } from '../../services/Preferences';
import { BaseScreen, type BaseScreenProps } from '../../shell/BaseScreen';
import { startSignedInSession } from '../../shell/memberSession';
import { orvaLoginHook } from '../../shell/orvaLoginHook';
import { DRAWER_SCREEN, HOME_SCREEN } from '../../shell/screenNames';
import type { AppDispatch } from '../../state/createAppStore';
import type { RootState } from '../../state/rootReducer';
import { IconView } from '../../ui/IconView';
import { ORVA_LOGO } from '../../ui/icons';
import { create } from '../../ui/platformStyles';
import { navigatorStyle, splashScreenStyle, theme } from '../../ui/theme';
import { setDrawerReset } from '../menu/drawerActions';
import { loginPreferences } from './loginPreferences';

/**
 * These four fields are all the screen takes from the store. A change in one of them re-renders
 * it, and componentDidUpdate finds the outcome of the profile request by comparing them with their
 * previous values.
 */
const mapState = (state: RootState) => ({
  isLoading: state.login.isLoading,
  isFail: state.login.isFail,
  isFetchORVAProfile: state.login.isFetchORVAProfile,
  orvaProfile: state.login.orvaProfile,
});

// The provider's store is the app's store, whose dispatch also takes request descriptors.
const connector = connect(mapState, (dispatch) => ({ dispatch: dispatch as AppDispatch }));
type Props = BaseScreenProps & ConnectedProps<typeof connector>;

/**
 * Turns whatever the sign-in rejected with into text. An empty result means there is nothing to
 * tell the member: new Error('') and undefined both give '', while a rejected string is returned
 * as it is.
 */
function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * A press runs the identity sign-in, whose number is used to request the profile. The outcome of
 * that request comes back through props, not through the promise, so the second half of the flow
 * is in componentDidUpdate.
 */
export class LoginScreenView extends BaseScreen<Props> {
  static options = splashScreenStyle;

  // From a press until the sign-in has ended in the inbox or in the alert: a second press
  // meanwhile (a double click) would open a second sign-in view over the first.
  private signingIn = false;

  override componentDidMount(): void {
    this.listenToBackButton(this._hardwareBackPress);
    // Leaves the identity service signed out; its outcome does not matter here.
    orvaLoginHook.orvaLogout().catch(() => undefined);
  }

  override componentDidUpdate(prev: Props): void {
    const { isFetchORVAProfile, isFail } = this.props;
    // Acts only on the change to true; without the comparison with prev, any later update would
    // store the preferences and replace the root again.
    if (isFetchORVAProfile === true && isFetchORVAProfile !== prev.isFetchORVAProfile) {
      // The preferences are written before the root is replaced, so the inbox finds them when it
      // opens.
      this._setPreferences();
      // The session the launch gives a stored member, before the inbox reads anything.
      startSignedInSession();
      this.props.dispatch(setDrawerReset(true));
      this._navigateToHome();
    } else if (isFail === true && isFail !== prev.isFail) {
      // Released at once, while the alert itself waits for running interactions to finish.
      this.signingIn = false;
      InteractionManager.runAfterInteractions(this._showError);
    }
  }

  _loginWithORVA = (): void => {
    // A field rather than state, because it changes immediately: a second click arriving before
    // any re-render already finds it true.
    if (this.signingIn) return;
    this.signingIn = true;
    // The rejection handler is the second argument of then, so it covers a failed sign-in but not
    // an error thrown while dispatching. On success signingIn stays true, which keeps the button
    // inactive while the profile is fetched.
    orvaLoginHook.orvaLogin().then(
      (orvaNumber) => this.props.dispatch(fetchProfile(orvaNumber)),
      (error: unknown) => {
        this.signingIn = false;
        if (reasonOf(error) !== '') this._showError();
      },
    );
  };

  _setPreferences(): void {
    Preferences.set(loginPreferences(this.props.orvaProfile));
  }

  /**
   * Replaces the whole navigation tree, so the login screen is not left beneath the inbox. The
   * side menu starts hidden and disabled.
   */
  _navigateToHome(): void {
    void Navigation.setRoot({
      root: {
        sideMenu: {
          left: { component: { name: DRAWER_SCREEN } },
          center: {
            stack: { children: [{ component: { name: HOME_SCREEN, options: navigatorStyle } }] },
          },
          options: { sideMenu: { left: { visible: false, enabled: false } } },
        },
      },
    });
  }

  /**
   * An arrow property because it is handed over unbound to runAfterInteractions. Neither button
   * has a handler, so both simply close the alert, and cancelable false leaves them as the way
   * out.
   */
  _showError = (): void => {
    Alert.alert(
      'Error',
      "Can't Login, Please try again.",
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      { cancelable: false },
    );
  };

  _hardwareBackPress = (): boolean => this.popOffStack();

  override render() {
    return (
      <View style={styles.container}>
        <View style={styles.logoArea}>
          <IconView iconName={ORVA_LOGO} iconStyle={styles.logo} />
        </View>
        <View style={styles.indicatorStrip}>
          {this.props.isLoading === true ? (
            <ActivityIndicator color={theme.navBarBackgroundColor} />
          ) : null}
        </View>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={this._loginWithORVA}>
            <Text style={styles.buttonText}>Login with ORVA</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * connect copies static members that are not React's own, so options can still be read from the
 * connected component.
 */
export const LoginScreen = connector(LoginScreenView);

const styles = create({
  container: { flex: 1, backgroundColor: theme.primaryBackgroundColor },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 50 },
  indicatorStrip: { height: 40, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', paddingBottom: theme.DEFAULT_SPACING_FOURTY },
  button: {
    minWidth: 240,
    paddingVertical: theme.DEFAULT_SPACING_TWELVE,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: theme.primaryHeaderColor,
  },
  buttonText: {
    fontSize: theme.TEXT_SIZE_LARGE,
    color: theme.secondaryTextColor,
    fontWeight: theme.BOLD,
  },
});
