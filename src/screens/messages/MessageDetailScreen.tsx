// One message: the header card above its HTML body. The screen marks the message read,
// stars and deletes it from the top bar, sends web links to the system's browser and runs
// the bridge through which a message page asks for the tiffin tracking or a web page.
import type { ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert } from '../../platform/alert';
import { Linking } from '../../platform/linking';
import { Navigation } from '../../platform/navigation/Navigation';
import type { Options } from '../../platform/navigation/navigationTypes';
import { WebView } from '../../platform/webview/WebView';
import type { WebViewMessageEvent, WebViewRequest } from '../../platform/webview/types';
import {
  isFromNotification,
  saveMessageStatus,
  selectDrawerItem,
} from '../../services/messageActions';
import {
  MESSAGE_STATUS_DELETE,
  MESSAGE_STATUS_READ,
  type Message,
} from '../../services/messageTypes';
import { BaseScreen, type BaseScreenProps } from '../../shell/BaseScreen';
import { topBarInset } from '../../shell/navBarMetrics';
import { ScreenNavigator } from '../../shell/ScreenNavigator';
import { HOME_SCREEN, TRACK_SCREEN } from '../../shell/screenNames';
import type { RootState } from '../../state/createAppStore';
import { topBarImage } from '../../ui/icons';
import { openWebViewScreen } from '../../ui/openWebViewScreen';
import { create } from '../../ui/platformStyles';
import theme from '../../ui/theme';
import { buildBridgeScript } from './buildBridgeScript';
import { decideBridgeMessage } from './decideBridgeMessage';
import { DELETE_MESSAGE_FAILED, DELETE_MESSAGE_QUESTION } from './messageAlertTexts';
import {
  DELETE_BUTTON,
  deleteButton,
  messageDetailOptions,
  STAR_BUTTON,
} from './messageDetailOptions';
import { MessageHeaderCard } from './MessageHeaderCard';
import { starButtonImage, starButtonLabel } from './messageStateIcons';
import { shouldOpenExternally } from './shouldOpenExternally';
import { starToggleChange } from './statusToggles';

export { DELETE_BUTTON, STAR_BUTTON };

export const TRACK_TIFFIN_TITLE = 'Track Tiffin';
export const ERROR_LOADING_MESSAGE = 'Error Loading Message';

/**
 * These flags belong to the whole home slice. A request unrelated to this message also sets
 * isLoading, and read, star and delete changes share the two outcome flags.
 */
const mapStateToProps = (state: RootState) => ({
  currentMessage: state.home.currentMessage,
  isLoading: state.home.isLoading,
  isMessageStatusSuccess: state.home.isMessageStatusSuccess,
  isMessageStatusFail: state.home.isMessageStatusFail,
});

/**
 * Given as an object, so connect wraps each creator in dispatch and calling the prop is enough.
 */
const mapDispatchToProps = { saveMessageStatus, isFromNotification, selectDrawerItem };

/**
 * Kept apart from the class so that the props type below can be derived from it.
 */
const connector = connect(mapStateToProps, mapDispatchToProps);

export type MessageDetailScreenProps = BaseScreenProps & ConnectedProps<typeof connector>;

/**
 * 0 stands for "no message", so a missing message and one without an id compare as equal.
 */
function msgIdOf(message: Message | undefined): number {
  return message?.msg_id ?? 0;
}

// "Just changed and is now true", with an absent flag read as false.
function turnedTrue(before: boolean | undefined, now: boolean | undefined): boolean {
  // For example, undefined to true counts as a change, while true to true does not.
  return before !== true && now === true;
}

/**
 * Holds no message state of its own: changes go out through the action props and their results
 * come back as new props, which componentDidUpdate compares with the old ones. The one thing it
 * remembers is whether a delete is pending.
 */
export class MessageDetailScreenView extends BaseScreen<MessageDetailScreenProps> {
  /**
   * connect copies such statics to the component it returns, so the options can be read from the
   * connected screen too.
   */
  static options: Options = messageDetailOptions;

  /** The member confirmed a delete on this screen and its outcome is awaited. */
  isDeleteInProgress = false;

  /**
   * The bar is set up even without a message, which then shows the outlined star. The listeners
   * passed on here are arrow fields, so they keep their this when called from outside.
   */
  override componentDidMount(): void {
    this._setupStarMessage();
    this.listenToBackButton(this._hardwareBackPress);
    this.navigationEventListener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: this._componentDidAppear,
        navigationButtonPressed: this._navigationButtonPressed,
      },
      this.props.componentId,
    );
    this._saveMessageStatus();
    this.isDeleteInProgress = false;
  }

  override componentDidUpdate(prevProps: MessageDetailScreenProps): void {
    this._setupStarMessage();
    // Compared by id and not by object: a saved status changes the message, and saving the read
    // mark again for the same id could set off another update each time.
    if (msgIdOf(prevProps.currentMessage) !== msgIdOf(this.props.currentMessage)) {
      this._saveMessageStatus();
    }
    // Needs the previous props, since an outcome is recognised only by its flag turning true.
    this._checkDeleteOutcome(prevProps);
  }

  /**
   * Returning true claims the press, so it goes no further and does not also act on the app.
   */
  _hardwareBackPress = (): boolean => {
    this._close();
    return true;
  };

  _componentDidAppear = (): void => {
    // The side menu keeps its home entry marked while a message is open.
    this.props.selectDrawerItem(HOME_SCREEN);
  };

  /**
   * A press with any other button id is ignored.
   */
  _navigationButtonPressed = ({ buttonId }: { buttonId: string }): void => {
    if (buttonId === STAR_BUTTON) this._onStarPress();
    else if (buttonId === DELETE_BUTTON) this._onDeletePress();
  };

  _close(): void {
    void Navigation.pop(this.props.componentId);
  }

  /**
   * Runs on mounting and again whenever the message's id changes. With an id above 0 it sets the
   * title and asks for the read mark; otherwise it records that the screen was opened from a
   * notification.
   */
  _saveMessageStatus(): void {
    const message = this.props.currentMessage;
    if (message !== undefined && msgIdOf(message) > 0) {
      // Merged here and not left to the push, because a screen opened by a notification carries no
      // title and a replaced message needs a new one.
      ScreenNavigator.mergeOptions(this.props.componentId, {
        topBar: { title: { text: message.company_name ?? '' } },
      });
      // The store refuses this for a message already read; nothing is shown then.
      this.props.saveMessageStatus(message.status ?? {}, MESSAGE_STATUS_READ);
    } else {
      // Pushed by a notification before its message arrived: the inbox refetches later.
      this.props.isFromNotification(true);
    }
  }

  /**
   * Called after mounting and after each update, so the star's image and label follow the current
   * message. The button list is given whole, delete included, although only the star changes.
   */
  _setupStarMessage(): void {
    ScreenNavigator.mergeOptions(this.props.componentId, {
      topBar: {
        backButton: { color: theme.secondaryNavigationBarColor },
        rightButtons: [
          deleteButton(),
          {
            id: STAR_BUTTON,
            icon: topBarImage(starButtonImage(this.props.currentMessage)),
            color: theme.accentColor,
            accessibilityLabel: starButtonLabel(this.props.currentMessage),
          },
        ],
      },
    });
  }

  _onStarPress(): void {
    const message = this.props.currentMessage;
    if (message === undefined) return;
    // The change is chosen from the present state: starred 0 asks for a star, starred 1 for its
    // removal. The new image arrives with the next update, not from here.
    this.props.saveMessageStatus(message.status ?? {}, starToggleChange(message));
  }

  _onDeletePress(): void {
    if (this.props.currentMessage === undefined) return;
    // Only "Yes" has a handler; "No" just closes the alert. Since it is not cancelable, a tap
    // outside cannot dismiss it unanswered.
    Alert.alert(
      '',
      DELETE_MESSAGE_QUESTION,
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: this._onDeleteConfirmed },
      ],
      { cancelable: false },
    );
  }

  _onDeleteConfirmed = (): void => {
    // Read again at the moment of confirming, as the props may have changed while the alert was
    // open.
    const message = this.props.currentMessage;
    if (message === undefined) return;
    // Set before the save, so that an outcome arriving during the call is already expected.
    this.isDeleteInProgress = true;
    this.props.saveMessageStatus(message.status ?? {}, MESSAGE_STATUS_DELETE);
  };

  /**
   * The save hands no result back to the screen, so the outcome is read from the shared flags. A
   * flag still true from an earlier read or star change does not count: it has to fall and rise
   * again while a delete is pending.
   */
  _checkDeleteOutcome(prevProps: MessageDetailScreenProps): void {
    if (!this.isDeleteInProgress) return;
    if (turnedTrue(prevProps.isMessageStatusSuccess, this.props.isMessageStatusSuccess)) {
      // Cleared before closing, so a further update while the screen is leaving cannot close it
      // twice.
      this.isDeleteInProgress = false;
      this._close();
    } else if (turnedTrue(prevProps.isMessageStatusFail, this.props.isMessageStatusFail)) {
      // Cleared, so that a later star change on this screen does not close it.
      this.isDeleteInProgress = false;
      Alert.alert('Error', DELETE_MESSAGE_FAILED, [{ text: 'Ok', style: 'cancel' }], {
        cancelable: true,
      });
    }
  }

  /**
   * One posted text may ask for both screens. They are handled independently, the tracking first,
   * and a decision with neither does nothing.
   */
  _onMessage = (event: WebViewMessageEvent): void => {
    const decision = decideBridgeMessage(event.nativeEvent.data);
    if (decision.track) {
      // The tracking goes on top of this screen; a rejected push is swallowed, so it leaves no
      // unhandled rejection.
      Navigation.push(this.props.componentId, {
        component: {
          name: TRACK_SCREEN,
          passProps: { ...decision.track },
          options: { topBar: { title: { text: TRACK_TIFFIN_TITLE } } },
        },
      }).catch(() => undefined);
    }
    if (decision.webPage) {
      const { url, title } = decision.webPage;
      // Addressed to the inbox's recorded identity and not to this screen's own.
      void openWebViewScreen(ScreenNavigator.componentId, url, title);
    }
  };

  /**
   * True lets the web view load the address itself. False stops it there, so the message stays in
   * view while the system opens the link.
   */
  _onShouldStartLoadWithRequest = (request: WebViewRequest): boolean => {
    if (!shouldOpenExternally(request.url)) return true;
    Linking.openURL(request.url).catch(() => undefined);
    return false;
  };

  /**
   * An arrow field, so the web view receives the same function on each render.
   */
  _renderLoading = (): ReactElement => (
    <View style={styles.center}>
      <ActivityIndicator size="small" />
    </View>
  );

  _renderError = (): ReactElement => (
    <View style={styles.center}>
      <Text style={styles.errorText}>{ERROR_LOADING_MESSAGE}</Text>
    </View>
  );

  override render(): ReactElement {
    const { currentMessage, isLoading } = this.props;
    // Loading wins even when a message is present: the web view is unmounted, and the bridge
    // script is built from the current ids when it returns.
    if (isLoading === true || currentMessage === undefined) {
      return (
        <View style={[styles.container, topBarInset()]}>
          <View style={styles.center}>
            <ActivityIndicator size="small" testID="message-detail-loading" />
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.container, topBarInset()]}>
        <MessageHeaderCard item={currentMessage} />
        {/* Gone while loading, so each loading phase ends with a fresh page and script run. */}
        <WebView
          style={styles.body}
          source={{ html: currentMessage.msg_body ?? '' }}
          originWhitelist={['*']}
          cacheEnabled
          startInLoadingState
          renderLoading={this._renderLoading}
          renderError={this._renderError}
          injectedJavaScript={buildBridgeScript(
            currentMessage.status?.user_id ?? 0,
            msgIdOf(currentMessage),
          )}
          onMessage={this._onMessage}
          onShouldStartLoadWithRequest={this._onShouldStartLoadWithRequest}
        />
      </View>
    );
  }
}

/** Registered as MESSAGE_DETAIL_SCREEN. */
export const MessageDetailScreen = connector(MessageDetailScreenView);

export default MessageDetailScreen;

/**
 * Declared below the class that uses it, which works because render runs only after the whole
 * module has been evaluated.
 */
const styles = create({
  container: {
    flex: 1,
    backgroundColor: theme.primaryBackgroundColor,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
  },
  errorText: {
    color: theme.primaryTextColor,
    fontSize: theme.TEXT_SIZE_MEDIUM,
  },
});
