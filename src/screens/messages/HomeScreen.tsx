// The inbox: the member's messages through the side menu's filter, the sort menu and the
// search, with swipe actions, selection and bulk star and delete. On its first mount it also
// starts a signed-in member's work: support set-up, messages, notifications, position and
// profile.
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Text, View, type ListRenderItemInfo } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert } from '../../platform/alert';
import { announce } from '../../platform/announce';
import { AppState, type AppStateStatus } from '../../platform/appState';
import { BackHandler } from '../../platform/backHandler';
import {
  geolocation,
  PERMISSION_DENIED,
  type GeoError,
} from '../../platform/geolocation/geolocation';
import { messaging } from '../../platform/messaging/messaging';
import { Navigation } from '../../platform/navigation/Navigation';
import { focusTopBarButton } from '../../platform/navigation/topBarFocus';
import type {
  ButtonPressedEvent,
  Options,
  Subscription,
} from '../../platform/navigation/navigationTypes';
import { isIOS } from '../../platform/platform/platform';
import { isUserIdPresent } from '../../services/isUserIdPresent';
import {
  fetchMessages,
  isFromNotification as setFromNotification,
  saveMessageStatus,
  selectDrawerItem,
  selectMessageSort,
  setCurrentMessage,
} from '../../services/messageActions';
import {
  MESSAGE_STATUS_DELETE,
  MESSAGE_STATUS_STAR,
  type Message,
  type MessageSort,
} from '../../services/messageTypes';
import {
  PREF_ORVA_NUMBER,
  PREF_USER_EMAIL,
  PREF_USER_ID,
  PREF_USER_LOCATION,
  PREF_USER_NAME,
  type StoredLocation,
} from '../../services/preferenceKeys';
import { Preferences } from '../../services/Preferences';
import { fetchProfile } from '../../services/profileActions';
import type { OrvaNumber } from '../../services/ProfileService';
import { BaseScreen, type BaseScreenProps } from '../../shell/BaseScreen';
import { topBarInset } from '../../shell/navBarMetrics';
import { ScreenNavigator } from '../../shell/ScreenNavigator';
import { HOME_SCREEN, MESSAGE_DETAIL_SCREEN } from '../../shell/screenNames';
import { userVoiceHook } from '../../shell/userVoiceHook';
import type { AppDispatch, RootState } from '../../state/createAppStore';
import { selectMessages } from '../../state/selectMessages';
import { create } from '../../ui/platformStyles';
import theme from '../../ui/theme';
import { BusyOverlay } from './BusyOverlay';
import { homeScreenOptions } from './homeScreenOptions';
import {
  CANCEL_SEARCH_BUTTON,
  CANCEL_SELECTION_BUTTON,
  HAMBURGER_BUTTON,
  MULTI_DELETE_BUTTON,
  MULTI_STAR_BUTTON,
  SEARCH_BUTTON,
  SORT_BUTTON,
  refreshedBar,
  searchBar,
} from './homeTopBar';
import {
  DELETE_MESSAGE_QUESTION,
  bulkDeleteDoneText,
  bulkDeleteQuestion,
  bulkStarDoneText,
} from './messageAlertTexts';
import { InboxRow } from './InboxRow';
import { messageRowLayout } from './messageRowLayout';
import { isMessageSelected, selectedStatuses, toggleSelection } from './selection';
import { SortMenu } from './SortMenu';
import { readToggleChange, starToggleChange } from './statusToggles';
import type { SwipeRow } from './SwipeRow';
import { getScreenTitle, getSelectionBarTitle } from './topBarTitles';
import { createVisibleListMemo } from './visibleListMemo';

export const NO_MESSAGES_TEXT = 'No Messages found for selected criteria';
export const PERMISSION_STATUS_LINE = 'Permission status:';
/**
 * The pause between a failed position request and the next try. A request may itself run for up to
 * 10 seconds, so repeated timeouts come round about every 10.6 seconds.
 */
export const GEO_RETRY_MS = 600;
/**
 * One wait shared by all changes of a bulk action: they go out together after it, not spaced 200
 * ms apart.
 */
export const BULK_STAR_DELAY_MS = 200;
export const BULK_DELETE_DELAY_MS = 300;
/**
 * The times are in milliseconds: a request gives up after 10 seconds, and a position up to 6
 * seconds old is accepted instead of a new measurement.
 */
export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 10000, maximumAge: 6000 };

/**
 * A field added here does not redraw the inbox by itself: shouldComponentUpdate names the props
 * that count. isDrawerOpen and isFromNotification are read by handlers alone and are left out
 * there on purpose.
 */
const mapStateToProps = (state: RootState) => ({
  messages: selectMessages(state),
  isLoading: state.home.isLoading,
  messageFilter: state.home.messageFilter,
  messageSort: state.home.messageSort,
  isSortAscending: state.home.isSortAscending,
  isDrawerOpen: state.home.isDrawerOpen,
  isFromNotification: state.home.isFromNotification,
});

// The provider's store is the app's store, whose dispatch also takes request descriptors.
const connector = connect(mapStateToProps, (dispatch) => ({ dispatch: dispatch as AppDispatch }));

export type HomeScreenProps = BaseScreenProps & ConnectedProps<typeof connector>;

/**
 * appState is kept for the next comparison in _handleAppStateChange and is not drawn.
 * selectedItems is compared by reference, so a change must put a new array in place; altering the
 * present one would leave the rows undrawn.
 */
export interface HomeScreenState {
  showSortModal: boolean;
  isSearchOn: boolean;
  searchTerm: string;
  appState: AppStateStatus;
  selectedItems: number[];
  isProcessing: boolean;
}

type MemberId = number | string;

/**
 * Narrows a stored preference by type alone: 0 and an empty string pass through, while null,
 * objects and booleans become undefined. Whether an id counts as present is left to
 * isUserIdPresent.
 */
function memberValue(value: unknown): MemberId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * Shared by the places that treat a missing message list as an empty one; readonly, since they all
 * hold the same array.
 */
const NO_MESSAGES: readonly Message[] = [];

/**
 * Drawing depends on props, state and two plain fields, firstFetchDue and drewIndicator. The top
 * bar lies outside the render: state callbacks and componentDidUpdate push it through Navigation,
 * and shownBar remembers what was pushed. Row handlers are arrow fields, so each draw hands the
 * rows the same functions, and they share openedRow to keep at most one row uncovered.
 */
export class HomeScreenView extends BaseScreen<HomeScreenProps, HomeScreenState> {
  static options: Options = homeScreenOptions;

  override state: HomeScreenState = {
    showSortModal: false,
    isSearchOn: false,
    searchTerm: '',
    appState: AppState.currentState,
    selectedItems: [],
    isProcessing: false,
  };

  /** The key of the row whose action strip is uncovered; not drawn. */
  openedRow: string | undefined;

  /**
   * Set during mounting and not changed afterwards. Undefined means no signed-in member, and the
   * refetches on appearing and on returning to the app are then skipped.
   */
  private userId: MemberId | undefined;
  private appStateSubscription?: Subscription;
  private geoRetryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Clearing the retry timer cannot recall a position request already under way, so its error
   * callback checks this flag before setting a new timer.
   */
  private isMounted = false;
  // Until the first mount has asked a member's messages, the list is as good as loading: the
  // first frame then already shows the indicator that the request brings.
  private firstFetchDue = isUserIdPresent(Preferences.get(PREF_USER_ID));
  /**
   * What the last render really drew. firstFetchDue changes without a new prop or state, so
   * comparing old props with new ones could miss that the picture on screen is out of date.
   */
  private drewIndicator: boolean | undefined;
  /**
   * The rows now mounted, by row key, so that a row can be closed from here. The setters from
   * _rowRef add and remove the entries.
   */
  private readonly rows = new Map<string, SwipeRow>();
  /**
   * One setter is kept per key because React treats a new ref function as a new ref: it would call
   * the old one with null and the new one with the row on each draw.
   */
  private readonly rowRefSetters = new Map<string, (row: SwipeRow | null) => void>();
  private readonly visibleList = createVisibleListMemo();
  // Which bar was last put up, so redraws for other reasons leave the bar alone.
  private shownBar: string | undefined;

  override componentDidMount(): void {
    this.isMounted = true;
    this.listenToBackButton(this._hardwareBackPress);
    this.navigationEventListener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: this._componentDidAppear,
        navigationButtonPressed: this._navigationButtonPressed,
      },
      this.props.componentId,
    );
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    ScreenNavigator.componentId = this.props.componentId;

    const userId = Preferences.get(PREF_USER_ID);
    const userName = memberValue(Preferences.get(PREF_USER_NAME));
    const userEmail = memberValue(Preferences.get(PREF_USER_EMAIL));
    const orvaNumber: OrvaNumber = Preferences.get(PREF_ORVA_NUMBER);
    // An id has to pass both tests: present by isUserIdPresent, and a number or string by
    // memberValue. Otherwise the member's requests below are not started.
    this.userId = isUserIdPresent(userId) ? memberValue(userId) : undefined;
    // From here the indicator follows isLoading alone. Changing this field draws nothing, so the
    // first frame stays up until a prop or state change leads to another render.
    this.firstFetchDue = false;

    if (this.userId !== undefined) {
      // The answer is not awaited, and a refusal is swallowed here; the position request below
      // meets the denial through its own error callback.
      if (isIOS) geolocation.requestAuthorization().catch(() => undefined);
      userVoiceHook.init(this.userId, userName, userEmail);
      this.props.dispatch(fetchMessages(this.userId));
      this._requestUserPermission();
      this._requestGeoLocation();
      this.props.dispatch(fetchProfile(orvaNumber));
    }
    // No bar has been noted yet, so this puts one up unless the indicator is showing; in that case
    // the redraw that brings the list does it.
    this._refreshBarIfChanged();
  }

  // A render draws from these alone. Any other change (fields only the handlers read, a loading
  // flag that leaves the list or the indicator as it stands) would draw the same again.
  override shouldComponentUpdate(next: HomeScreenProps, nextState: HomeScreenState): boolean {
    const { props, state } = this;
    // The indicator is checked against the last drawing, the rest against the current props and
    // state by identity. When this returns false componentDidUpdate does not run, though setState
    // callbacks still do.
    return (
      this._showsIndicator(next) !== this.drewIndicator ||
      next.messages !== props.messages ||
      next.messageFilter !== props.messageFilter ||
      next.messageSort !== props.messageSort ||
      next.isSortAscending !== props.isSortAscending ||
      next.componentId !== props.componentId ||
      nextState.isSearchOn !== state.isSearchOn ||
      nextState.searchTerm !== state.searchTerm ||
      nextState.selectedItems !== state.selectedItems ||
      nextState.showSortModal !== state.showSortModal ||
      nextState.isProcessing !== state.isProcessing
    );
  }

  override componentDidUpdate(): void {
    this._refreshBarIfChanged();
  }

  /**
   * The mounted flag drops first, so a position error arriving from now on sets no new timer. Bulk
   * changes already scheduled are not cancelled: their timers still dispatch after the screen has
   * gone.
   */
  override componentWillUnmount(): void {
    this.isMounted = false;
    this.appStateSubscription?.remove();
    delete this.appStateSubscription;
    // The position is asked for only while the inbox exists.
    clearTimeout(this.geoRetryTimer);
    super.componentWillUnmount();
  }

  // --- lifecycle steps ---

  // Back leaves the inbox's passing modes first, the most recent kind first, as phone users
  // expect: an open row, then search, then the selection; only the plain inbox exits.
  _hardwareBackPress = (): boolean => {
    // This both asks and acts: an open row is closed here and uses up the press, leaving search
    // and selection for the next ones.
    if (this._closeOpenRow()) return true;
    if (this.state.isSearchOn) {
      this._endSearch();
      return true;
    }
    if (this.state.selectedItems.length > 0) {
      this._cancelSelection();
      return true;
    }
    BackHandler.exitApp();
    return true;
  };

  /**
   * Runs on each appearance, including the return from a pushed screen, and pushes the bar without
   * comparing it with shownBar.
   */
  _componentDidAppear = (): void => {
    this.props.dispatch(selectDrawerItem(HOME_SCREEN));
    this._updateNavigationBar();
    if (this.props.isFromNotification === true && this.userId !== undefined) {
      this.props.dispatch(fetchMessages(this.userId));
      // Lowered once the fetch is dispatched, so the next ordinary appearance does not fetch
      // again.
      this.props.dispatch(setFromNotification(false));
    }
  };

  _handleAppStateChange = (nextState: AppStateStatus): void => {
    // The stored state is the one before this event. Going from background to active fetches;
    // going from active to inactive is merely recorded.
    const before = this.state.appState;
    if (
      (before === 'background' || before === 'inactive') &&
      nextState === 'active' &&
      this.userId !== undefined
    ) {
      this.props.dispatch(fetchMessages(this.userId));
    }
    this.setState({ appState: nextState });
  };

  _requestUserPermission(): void {
    // The outcome changes nothing on screen: a truthy status is logged, and a rejection is
    // swallowed so that it does not surface as unhandled.
    messaging.requestPermission().then(
      (status) => {
        if (status) console.log(PERMISSION_STATUS_LINE, status);
      },
      () => undefined,
    );
  }

  /**
   * Repeats itself through the timer until a position arrives, permission is denied or the inbox
   * unmounts. A new request starts only after the previous one failed, so a single timer field is
   * enough.
   */
  _requestGeoLocation = (): void => {
    geolocation.getCurrentPosition(
      (position) => {
        const location: StoredLocation = {
          lat: position.coords.latitude,
          lon: position.coords.longitude,
        };
        Preferences.set(PREF_USER_LOCATION, location);
      },
      (error: GeoError) => {
        // A denial would be met again at each try, so it ends the loop; other errors, such as a
        // timeout, may pass and are retried.
        if (error.code === PERMISSION_DENIED || !this.isMounted) return;
        this.geoRetryTimer = setTimeout(this._requestGeoLocation, GEO_RETRY_MS);
      },
      POSITION_OPTIONS,
    );
  };

  // --- top bar ---

  _navigationButtonPressed = ({ buttonId }: ButtonPressedEvent): void => {
    switch (buttonId) {
      case HAMBURGER_BUTTON:
        // Turns the side menu round from what the store reports. An unknown state counts as
        // closed, so the press opens it.
        Navigation.mergeOptions(this.props.componentId, {
          sideMenu: { left: { visible: this.props.isDrawerOpen !== true } },
        });
        break;
      case SORT_BUTTON:
        this.setState({ showSortModal: true });
        break;
      case SEARCH_BUTTON:
        // The bar goes up in the callback because _showSearchBar checks isSearchOn, which is not
        // sure to be set before then.
        this.setState({ isSearchOn: true }, this._showSearchBar);
        break;
      case CANCEL_SEARCH_BUTTON:
        this._endSearch();
        break;
      case CANCEL_SELECTION_BUTTON:
        this._cancelSelection();
        break;
      case MULTI_STAR_BUTTON:
        this._onMultiStar();
        break;
      case MULTI_DELETE_BUTTON:
        this._onMultiDelete();
        break;
    }
  };

  _getScreenTitle(): string {
    return getScreenTitle(this.props.messageFilter);
  }

  /**
   * Names what the bar shows, so two equal keys mean no push is needed. Three selected messages
   * give "selection 3" and a fourth gives "selection 4", which renews the count in the title;
   * search outranks a selection.
   */
  private _barKey(): string {
    const { isSearchOn, selectedItems } = this.state;
    if (isSearchOn) return 'search';
    return selectedItems.length > 0
      ? `selection ${selectedItems.length}`
      : `normal ${this.props.messageFilter ?? ''}`;
  }

  /** The normal or the selection bar; the search bar stays while searching. */
  _updateNavigationBar = (): void => {
    const bar = refreshedBar({
      isSearchOn: this.state.isSearchOn,
      selectedCount: this.state.selectedItems.length,
      messageFilter: this.props.messageFilter,
      isIOS,
    });
    if (!bar) return;
    Navigation.mergeOptions(this.props.componentId, bar);
    // Noted only after a push. When no bar was due, the older key stays and a later check can
    // still see the difference.
    this.shownBar = this._barKey();
  };

  // The list's redraw refreshes the bar (a filter chosen in the side menu retitles at once),
  // but only when what the bar shows would change.
  private _refreshBarIfChanged(): void {
    if (this._showsIndicator() || this.state.isSearchOn) return;
    if (this._barKey() !== this.shownBar) this._updateNavigationBar();
  }

  _showSearchBar = (): void => {
    // Search may have ended between the press and this callback; the bar put up since then must
    // not be covered.
    if (!this.state.isSearchOn) return;
    Navigation.mergeOptions(this.props.componentId, searchBar(this._onSearchTextChange));
    this.shownBar = 'search';
  };

  // Leaving search forgets the text, so the list never stays narrowed by a search the next
  // search bar (which starts empty) does not show. The focus goes back to the search button.
  _endSearch(): void {
    // Both fields change in one update, and the callback waits for it because the bar is chosen
    // from isSearchOn. The bar comes before the focus, so the search button is back when it is
    // focused. The selection is untouched: two messages selected while searching bring up the
    // selection bar here.
    this.setState({ isSearchOn: false, searchTerm: '' }, () => {
      this._updateNavigationBar();
      focusTopBarButton(this.props.componentId, SEARCH_BUTTON);
    });
  }

  _cancelSelection(): void {
    this.setState({ selectedItems: [] }, this._updateNavigationBar);
  }

  _onSearchTextChange = (text: string): void => {
    this.setState({ searchTerm: text });
  };

  // --- sort menu ---

  _closeSortModal = (): void => {
    this.setState({ showSortModal: false });
  };

  /**
   * With ascending off, a tap on one key sends true; a following tap on a different key sends
   * false.
   */
  _onSortPress = (messageSort: MessageSort): void => {
    // Each tap turns the direction round, whichever key was in force.
    this.props.dispatch(selectMessageSort(messageSort, this.props.isSortAscending !== true));
    this._closeSortModal();
  };

  // --- rows ---

  _getFilteredMessages(): Message[] {
    // The selection is not among the inputs, so marking a row does not change which messages are
    // listed or their order.
    return this.visibleList({
      messages: this.props.messages,
      messageFilter: this.props.messageFilter,
      messageSort: this.props.messageSort,
      isSortAscending: this.props.isSortAscending,
      isSearchOn: this.state.isSearchOn,
      searchTerm: this.state.searchTerm,
    });
  }

  /** Closes the open row, if any; true when there was one. */
  _closeOpenRow = (): boolean => {
    const key = this.openedRow;
    if (key === undefined) return false;
    // Forgotten before the row is told to close, so the row's own report to _onRowClose finds
    // nothing left to clear. The row may have scrolled out and unmounted, hence the optional call;
    // the result is still true.
    this.openedRow = undefined;
    this.rows.get(key)?.close();
    return true;
  };

  _onRowOpen = (rowKey: string): void => {
    // A repeated report from the row already open must not close it.
    if (this.openedRow !== rowKey) this._closeOpenRow();
    this.openedRow = rowKey;
  };

  _onRowClose = (rowKey: string): void => {
    // A row may report its closing after another has opened. If K_2 closes late while K_5 is open,
    // the key stays K_5.
    if (this.openedRow === rowKey) this.openedRow = undefined;
  };

  _onItemPress = (item: Message): void => {
    // With a row uncovered, a tap anywhere in the list's rows only covers it again; opening the
    // message takes a second tap.
    if (this._closeOpenRow()) return;
    // The message travels through the store, not through the push, so it has to be set before the
    // detail screen opens.
    this.props.dispatch(setCurrentMessage(item));
    Navigation.push(this.props.componentId, {
      component: {
        name: MESSAGE_DETAIL_SCREEN,
        options: { topBar: { title: { text: item.company_name ?? '' } } },
      },
    }).catch(() => undefined);
  };

  _onItemReadPress = (item: Message): void => {
    this.props.dispatch(saveMessageStatus(item.status ?? {}, readToggleChange(item)));
    this._closeOpenRow();
  };

  _onItemStarPress = (item: Message): void => {
    this.props.dispatch(saveMessageStatus(item.status ?? {}, starToggleChange(item)));
    this._closeOpenRow();
  };

  _onItemDeletePress = (item: Message): void => {
    // "No" has no handler, so the row stays uncovered after it. The dialog cannot be dismissed
    // without choosing a button.
    Alert.alert(
      '',
      DELETE_MESSAGE_QUESTION,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            this.props.dispatch(saveMessageStatus(item.status ?? {}, MESSAGE_STATUS_DELETE));
            this._closeOpenRow();
          },
        },
      ],
      { cancelable: false },
    );
  };

  // --- selection and bulk actions ---

  _onItemSelect = (item: Message): void => {
    if (this._closeOpenRow()) return;
    // The updater form builds on the latest selection, so two quick selections both count even if
    // they are handled in one update.
    this.setState(
      (s) => ({ selectedItems: toggleSelection(s.selectedItems, item) }),
      () => {
        this._updateNavigationBar();
        // The count is in the bar's title, which nothing focused says.
        const count = this.state.selectedItems.length;
        if (count > 0) announce(getSelectionBarTitle(count));
      },
    );
  };

  /** Each selected message's status is taken now; the change goes out after the delay. */
  private _scheduleChanges(change: string, delayMs: number): number {
    const { selectedItems } = this.state;
    // Looked up before any waiting, so the timers do not depend on the selection, which the
    // callers clear straight afterwards.
    const statuses = selectedStatuses(selectedItems, this.props.messages ?? NO_MESSAGES);
    for (const status of statuses) {
      // A message no longer held has no status: the store refuses the empty one, silently.
      setTimeout(() => this.props.dispatch(saveMessageStatus(status ?? {}, change)), delayMs);
    }
    // The number of ids selected, not of statuses found.
    return selectedItems.length;
  }

  _onMultiStar(): void {
    this.setState({ isProcessing: true });
    // Must run before the selection is cleared, since it reads the ids from state. Each message
    // gets the same star change here, whereas a row's own star action works out its change from
    // the message.
    const count = this._scheduleChanges(MESSAGE_STATUS_STAR, BULK_STAR_DELAY_MS);
    this.setState({ selectedItems: [], isProcessing: false }, this._updateNavigationBar);
    Alert.alert('', bulkStarDoneText(count));
  }

  _onMultiDelete(): void {
    // Taken once, so the question and the closing notice name the same number.
    const count = this.state.selectedItems.length;
    Alert.alert(
      '',
      bulkDeleteQuestion(count),
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            this.setState({ isProcessing: true });
            // Here too the ids are read from state, so the clearing has to come after.
            this._scheduleChanges(MESSAGE_STATUS_DELETE, BULK_DELETE_DELAY_MS);
            this.setState({ selectedItems: [], isProcessing: false }, this._updateNavigationBar);
            Alert.alert('', bulkDeleteDoneText(count));
          },
        },
      ],
      { cancelable: false },
    );
  }

  // --- drawing ---

  private _showsIndicator(props: HomeScreenProps = this.props): boolean {
    const loading = props.isLoading === true || this.firstFetchDue;
    // A refetch does not hide messages already held: loading with five gives false, loading with
    // none, or with a missing list, gives true.
    return loading && (props.messages ?? NO_MESSAGES).length === 0;
  }

  /**
   * React calls the setter with the row when it mounts and with null when it goes, which keeps the
   * rows map to mounted rows.
   */
  private _rowRef(rowKey: string): (row: SwipeRow | null) => void {
    let setter = this.rowRefSetters.get(rowKey);
    if (!setter) {
      setter = (row) => {
        if (row) this.rows.set(rowKey, row);
        else this.rows.delete(rowKey);
      };
      this.rowRefSetters.set(rowKey, setter);
    }
    return setter;
  }

  /**
   * A key names a place, not a message: after a new sort, K_0 is whichever message now stands
   * first. Anything kept by row key, openedRow included, therefore follows the place.
   */
  _keyExtractor = (_item: Message, index: number): string => `K_${index}`;

  /**
   * Reads the selection from state, which the list cannot see for itself; extraData in render is
   * what makes it draw the rows again when the selection changes.
   */
  _renderItem = ({ item, index }: ListRenderItemInfo<Message>): ReactElement => {
    const rowKey = this._keyExtractor(item, index);
    return (
      <InboxRow
        item={item}
        rowKey={rowKey}
        isSelected={isMessageSelected(this.state.selectedItems, item)}
        rowRef={this._rowRef(rowKey)}
        onRowOpen={this._onRowOpen}
        onRowClose={this._onRowClose}
        onItemPress={this._onItemPress}
        onItemSelect={this._onItemSelect}
        onItemReadPress={this._onItemReadPress}
        onItemDeletePress={this._onItemDeletePress}
        onItemStarPress={this._onItemStarPress}
      />
    );
  };

  /**
   * Shown when filter and search leave nothing, even if messages are held. The list's content is
   * stretched in that case, so the text can sit in the middle.
   */
  _renderEmpty = (): ReactElement => (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{NO_MESSAGES_TEXT}</Text>
    </View>
  );

  override render(): ReactElement {
    // Recorded on each render, before the branch, so that shouldComponentUpdate compares with the
    // picture actually chosen.
    this.drewIndicator = this._showsIndicator();
    if (this.drewIndicator) {
      return (
        <View style={[styles.container, topBarInset()]}>
          <View style={styles.center}>
            <ActivityIndicator
              testID="home-loading"
              size="large"
              color={theme.navBarBackgroundColor}
            />
          </View>
        </View>
      );
    }
    const messages = this._getFilteredMessages();
    return (
      <View style={[styles.container, topBarInset()]}>
        <FlatList
          data={messages}
          keyExtractor={this._keyExtractor}
          renderItem={this._renderItem}
          extraData={this.state.selectedItems}
          ListEmptyComponent={this._renderEmpty}
          contentContainerStyle={messages.length === 0 ? styles.emptyList : undefined}
          onScrollBeginDrag={this._closeOpenRow}
          getItemLayout={messageRowLayout}
          // A screenful and a little more first; then half a screen either side of the one shown:
          // a keystroke in search redraws every row whose message changed, so few are kept.
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={2}
        />
        <SortMenu
          visible={this.state.showSortModal}
          onClose={this._closeSortModal}
          onSortPress={this._onSortPress}
        />
        {this.state.isProcessing ? <BusyOverlay /> : null}
      </View>
    );
  }
}

/** Registered as HOME_SCREEN. */
export const HomeScreen = connector(HomeScreenView);

export default HomeScreen;

/**
 * Declared below the class that uses it, which works because the styles are read during rendering,
 * after the module has finished loading.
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
  emptyList: {
    flexGrow: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryTextColor,
    textAlign: 'center',
  },
});
