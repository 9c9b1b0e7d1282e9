// The side menu: who is signed in, the inbox filters with live counts, the kitchen's pages,
// profile, support, about, rating and logout. It records in the home slice whether it is
// open and which filter is chosen.
import { Component } from 'react';
import { SectionList, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert } from '../../platform/alert/Alert';
import { database } from '../../platform/database/defaultDatabase';
import { Linking } from '../../platform/linking/Linking';
import { Navigation } from '../../platform/navigation/Navigation';
import type { ScreenProps, Subscription } from '../../platform/navigation/navigationTypes';
import { isIOS } from '../../platform/platform/platform';
import { MESSAGE_STATUS_STAR, MESSAGE_STATUS_UNREAD } from '../../services/messageTypes';
import { PREF_ORVA_NUMBER, PREF_USER_ID, PREF_USER_NAME } from '../../services/preferenceKeys';
import { Preferences } from '../../services/Preferences';
import { updateObjectId } from '../../services/profileActions';
import { orvaLoginHook } from '../../shell/orvaLoginHook';
import { ScreenNavigator } from '../../shell/ScreenNavigator';
import { WEB_PAGE_SCREEN } from '../../shell/screenNames';
import { userVoiceHook } from '../../shell/userVoiceHook';
import type { AppDispatch } from '../../state/createAppStore';
import type { RootState } from '../../state/rootReducer';
import { IconView } from '../../ui/IconView';
import { LOGO_BIG } from '../../ui/icons';
import { openWebViewScreen } from '../../ui/openWebViewScreen';
import { create } from '../../ui/platformStyles';
import { theme } from '../../ui/theme';
import { logout, selectDrawerItem, selectMessageFilter, setDrawerOpenState } from './drawerActions';
import { DrawerItemRow } from './DrawerItemRow';
import { DrawerItems, type DrawerItem, type DrawerSection } from './drawerItems';
import { DrawerSectionHeader } from './DrawerSectionHeader';
import { failureReason } from './failureReason';
import { forgetMember } from './forgetMember';
import { getJavascript } from './getJavascript';
import { getUpdatedTitle } from './getUpdatedTitle';
import { loginOnlyRoot } from './loginOnlyRoot';
import { preferenceText } from './preferenceText';
import { webPageAddress } from './webPageAddress';

export const LOGOUT_ERROR_TITLE = 'Error';
export const LOGOUT_ERROR_MESSAGE = "Can't Logout, Please try again.";

/**
 * The menu redraws from the store only when one of these four values changes, so its own open and
 * close records in the same slice don't cause a redraw.
 */
const mapState = (state: RootState) => ({
  selectedMenuItem: state.home.menu.selectedItem,
  shouldResetDrawer: state.home.shouldResetDrawer,
  unreadCount: state.home.unreadCount,
  starCount: state.home.starCount,
});

// The provider's store is the app's store, whose dispatch also takes request descriptors.
const connector = connect(mapState, (dispatch) => ({ dispatch: dispatch as AppDispatch }));
type Props = ScreenProps & ConnectedProps<typeof connector>;

/**
 * The unconnected view: it holds no React state and works from its props and the stored
 * preferences. DrawerScreen below is the same class with the store's values and dispatch supplied.
 */
export class DrawerScreenView extends Component<Props> {
  /**
   * Must stay above rowCount, since class fields are initialised in order and rowCount reads it.
   * The counts aren't in here; they are put into the titles while rendering.
   */
  private readonly sections: DrawerSection[] = DrawerItems();
  // The list counts each section's header and footer as rows too; the menu is short, so all
  // of it is drawn at once.
  private readonly rowCount = this.sections.reduce((n, s) => n + s.data.length + 2, 0);
  private menuEvents?: Subscription;

  /**
   * Listens for this screen's own id only. The handlers read this.props when an event arrives, so
   * they use the current dispatch.
   */
  override componentDidMount(): void {
    this.menuEvents = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => this.props.dispatch(setDrawerOpenState({ isOpen: true })),
        componentDidDisappear: () => this.props.dispatch(setDrawerOpenState({ isOpen: false })),
      },
      this.props.componentId,
    );
  }

  /**
   * Runs also after a logout, when the new root has no side menu; without the removal the listener
   * would outlive the component.
   */
  override componentWillUnmount(): void {
    this.menuEvents?.remove();
    delete this.menuEvents;
  }

  /**
   * Only asks the navigation to hide the menu; the closed state reaches the store through the
   * disappear event registered on mount.
   */
  _hideSideMenu(): void {
    Navigation.mergeOptions(this.props.componentId, { sideMenu: { left: { visible: false } } });
  }

  _getUpdatedTitle(item: DrawerItem): DrawerItem {
    return getUpdatedTitle(item, this.props.unreadCount, this.props.starCount);
  }

  _getJavascript(userId: Parameters<typeof getJavascript>[0]): string {
    return getJavascript(userId);
  }

  /**
   * An arrow field, so it can be handed to the rows without losing this. Items with a screen are
   * told apart by screenName, the others by id.
   */
  _onListItemPress = (item: DrawerItem): void => {
    const { dispatch, selectedMenuItem } = this.props;
    // The screen already chosen stays; items without a screen never count as chosen.
    if (item.screenName !== undefined && item.screenName === selectedMenuItem) return;
    // Comes after the check above, so pressing the chosen item leaves the menu open. On iOS a
    // second press of Profile stops there.
    this._hideSideMenu();

    if (item.screenName === WEB_PAGE_SCREEN) {
      const userId = Preferences.get(PREF_USER_ID);
      // A stored value of another type, or none, becomes undefined, and the address and the script
      // both get that same result.
      const id = typeof userId === 'string' || typeof userId === 'number' ? userId : undefined;
      // Several items share this screen name, so it isn't recorded as selected: after Menu, a
      // press on Feedback would otherwise be taken for the item already chosen.
      void openWebViewScreen(
        ScreenNavigator.componentId,
        webPageAddress(item.webURL ?? '', id),
        item.title,
        this._getJavascript(id),
      );
    } else if (item.screenName !== undefined) {
      // Android records no selection here, so there each press of Profile pushes another screen.
      if (isIOS) dispatch(selectDrawerItem(item.screenName));
      void ScreenNavigator.push(ScreenNavigator.componentId, {
        name: item.screenName,
        options: { topBar: { title: { text: item.title } } },
      });
    } else if (item.id === 'all') {
      // Called without a filter, which removes messageFilter from the slice, so all messages are
      // shown.
      dispatch(selectMessageFilter());
    } else if (item.id === 'unread') {
      dispatch(selectMessageFilter(MESSAGE_STATUS_UNREAD));
    } else if (item.id === 'star') {
      dispatch(selectMessageFilter(MESSAGE_STATUS_STAR));
    } else if (item.id === 'logout') {
      this._logout();
    } else if (item.id === 'support') {
      userVoiceHook.openUserVoice();
    } else if (item.id === 'rate') {
      // The store or the browser opens; a device that can open neither just stays here.
      if (item.webURL) Linking.openURL(item.webURL).catch(() => undefined);
    }
  };

  /**
   * Nothing local changes until the identity service has agreed. The error handler is the second
   * argument of then, so it answers a refused logout only, not an exception thrown in the success
   * steps.
   */
  _logout(): void {
    orvaLoginHook.orvaLogout().then(
      () => {
        forgetMember(Preferences, database);
        // Built only now, so it carries neither the ORVA number nor the push token.
        this.props.dispatch(updateObjectId());
        // Follows the request above, so the slices are emptied only once it has been dispatched.
        this.props.dispatch(logout());
        // Comes last because it replaces the whole root, this menu included, with the login.
        void Navigation.setRoot(loginOnlyRoot());
      },
      (error: unknown) => {
        // A failure without a reason stays silent, and the member stays signed in.
        if (failureReason(error) === '') return;
        Alert.alert(LOGOUT_ERROR_TITLE, LOGOUT_ERROR_MESSAGE, [{ text: 'OK' }], {
          cancelable: true,
        });
      },
    );
  }

  /**
   * Reads the preferences on every render. They live outside the store, so a new name shows only
   * once something else causes a redraw; shouldResetDrawer exists in the props for that. Without a
   * stored number the line reads "ORVA# 000000".
   */
  _renderHeader = () => (
    <View style={styles.header}>
      <IconView iconName={LOGO_BIG} iconStyle={styles.logo} />
      <Text style={styles.name}>{preferenceText(Preferences.get(PREF_USER_NAME, ''))}</Text>
      <Text style={styles.number}>
        {`ORVA# ${preferenceText(Preferences.get(PREF_ORVA_NUMBER, '000000'))}`}
      </Text>
    </View>
  );

  /**
   * The divider is drawn for untitled sections too, so it is what separates them.
   */
  _renderSectionHeader = ({ section }: { section: DrawerSection }) => (
    <View>
      <View style={styles.divider} />
      {section.title !== undefined ? <DrawerSectionHeader title={section.title} /> : null}
    </View>
  );

  /**
   * The row gets the item with its counted title, and that same item comes back on a press, so the
   * handler must not tell items apart by title.
   */
  _renderItem = ({ item }: { item: DrawerItem }) => (
    <DrawerItemRow item={this._getUpdatedTitle(item)} onItemPress={this._onListItemPress} />
  );

  /**
   * The sections array never changes identity, so extraData is what tells the list to redraw its
   * rows when a count or the selection changes.
   */
  override render() {
    const { selectedMenuItem, shouldResetDrawer, unreadCount, starCount } = this.props;
    return (
      <View style={styles.container}>
        <SectionList<DrawerItem, DrawerSection>
          sections={this.sections}
          extraData={{ selectedMenuItem, shouldResetDrawer, unreadCount, starCount }}
          ListHeaderComponent={this._renderHeader()}
          renderSectionHeader={this._renderSectionHeader}
          renderItem={this._renderItem}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={this.rowCount}
          stickySectionHeadersEnabled={false}
        />
      </View>
    );
  }
}

export const DrawerScreen = connector(DrawerScreenView);

/**
 * The header's top padding is the one value here that differs between iOS and Android.
 */
const styles = create({
  container: { flex: 1, backgroundColor: theme.primaryBackgroundColor },
  header: {
    paddingHorizontal: theme.DEFAULT_SPACING_FIFTEEN,
    paddingBottom: theme.DEFAULT_SPACING_FIFTEEN,
    ios: { paddingTop: theme.DEFAULT_SPACING_FOURTY },
    android: { paddingTop: theme.DEFAULT_SPACING_THIRTY },
  },
  logo: { width: 70, height: 70 },
  name: {
    marginTop: theme.DEFAULT_SPACING_TEN,
    fontSize: theme.TEXT_SIZE_SMALL,
    color: theme.primaryTextColor,
  },
  number: {
    marginTop: theme.DEFAULT_SPACING_FIVE,
    fontSize: theme.TEXT_SIZE_SMALL,
    color: theme.secondarySubTextColor,
  },
  divider: { height: 1, backgroundColor: theme.sectionDividerColor, opacity: 0.5 },
});
