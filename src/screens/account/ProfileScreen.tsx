// The signed-in member's details, read-only, as the login stored them.
import { FlatList, Text, View } from 'react-native';
import { Navigation } from '../../platform/navigation/Navigation';
import type { ButtonPressedEvent } from '../../platform/navigation/navigationTypes';
import { Preferences } from '../../services/Preferences';
import { BaseScreen, type BaseScreenProps } from '../../shell/BaseScreen';
import { topBarInset } from '../../shell/navBarMetrics';
import { create } from '../../ui/platformStyles';
import { theme } from '../../ui/theme';
import { DONE_BUTTON_ID, profileScreenOptions } from './profileScreenOptions';
import { profileRows, type ProfileRow } from './profileRows';

/**
 * Passed on so that code importing the screen can also get the id of its Done button; the value
 * itself lives with the options that declare the button.
 */
export { DONE_BUTTON_ID };

/**
 * The Done button and the hardware back button meet in _goBack, so both leave in the same way. The
 * rows are set up as the instance is created, before the first render.
 */
export class ProfileScreen extends BaseScreen<BaseScreenProps> {
  static options = profileScreenOptions;

  // Read once: details stored later show when the screen is opened anew.
  private readonly rows: ProfileRow[] = profileRows(Preferences);

  /**
   * Both handlers are arrow function fields, so they keep their `this` when called from outside.
   * The listener is bound to this screen's componentId and kept in the field the base screen
   * knows.
   */
  override componentDidMount(): void {
    this.listenToBackButton(this._hardwareBackPress);
    this.navigationEventListener = Navigation.events().registerComponentListener(
      { navigationButtonPressed: this._onNavigationButtonPressed },
      this.props.componentId,
    );
  }

  _goBack(): void {
    // Navigation.pop returns a promise; `void` marks that nobody waits for it.
    void Navigation.pop(this.props.componentId);
  }

  _hardwareBackPress = (): boolean => {
    this._goBack();
    // True tells the back button that the press was dealt with, so nothing further acts on it. It
    // is returned at once, without waiting for the pop to finish.
    return true;
  };

  _onNavigationButtonPressed = ({ buttonId }: ButtonPressedEvent): void => {
    // Presses of buttons with other ids are ignored here.
    if (buttonId === DONE_BUTTON_ID) this._goBack();
  };

  /**
   * Kept as a field so FlatList gets the same function on each render and has no reason to redraw
   * its rows.
   */
  _renderItem = ({ item }: { item: ProfileRow }) => (
    <View style={styles.card}>
      <Text style={styles.label}>{item.key}</Text>
      <Text style={styles.value}>{item.value}</Text>
    </View>
  );

  /**
   * Keys made from the index ("K_0", "K_1") are enough because the rows are fixed for the life of
   * the screen; a list that could reorder or lose rows would need keys taken from the rows.
   */
  override render() {
    return (
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.content, topBarInset()]}
        data={this.rows}
        renderItem={this._renderItem}
        keyExtractor={(_item, index) => `K_${index}`}
      />
    );
  }
}

/**
 * The card's raised look is given twice: elevation for Android, the shadow properties for iOS. A
 * change to one needs a matching change to the other.
 */
const styles = create({
  list: { flex: 1, backgroundColor: theme.primaryBackgroundColor },
  content: {
    paddingBottom: theme.DEFAULT_SPACING_TEN,
    ios: { paddingTop: theme.DEFAULT_SPACING_TEN },
  },
  card: {
    width: '95%',
    alignSelf: 'center',
    marginVertical: theme.DEFAULT_SPACING_FIVE,
    padding: theme.DEFAULT_SPACING_TWELVE,
    borderRadius: 4,
    backgroundColor: theme.cardBackgroundColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: theme.TEXT_SIZE_MEDIUM, color: theme.primaryTextColor },
  value: {
    marginTop: theme.DEFAULT_SPACING_FIVE,
    fontSize: theme.TEXT_SIZE_SMALL,
    color: theme.secondarySubTextColor,
  },
});
