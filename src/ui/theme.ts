// The one look of the app: colours, sizes and weights, and the navigation options every
// screen starts from. Frozen all the way down, so a screen that wants more buttons must
// copy a group before extending it.

const colors = {
  primaryHeaderColor: '#041E42',
  primaryBackgroundColor: '#FFFFFF',
  primaryTextColor: '#2C2A29',
  primaryTintColor: '#C18446',
  primaryNavigationBarColor: '#000000',
  primaryBorderColor: '#7A7A7A',
  primaryButtonBackgroundColor: '#FFFFFF',
  primarySubTextColor: '#7A7A7A',
  primaryButtonTextColor: '#2C2A29',
  secondaryHeaderColor: '#FFFFFF',
  secondaryBackgroundColor: '#2C2A29',
  secondaryTextColor: '#FFFFFF',
  secondaryTintColor: '#FFFFFF',
  secondaryButtonBackgroundColor: '#C18446',
  secondaryBorderColor: '#7A7A7A',
  secondaryNavigationBarColor: '#FFFFFF',
  secondarySubTextColor: '#7A7A7A',
  secondaryButtonTextColor: '#FFFFFF',
  acceptanceHighColor: '#041E42',
  acceptanceMidColor: '#004c97',
  acceptanceLowColor: '#0072CE',
  disabledTintColor: '#2F4F4F',
  accentColor: '#FFB501',
  navBarBackgroundColor: '#C18446',
  disabledColor: '#7a7a7a',
  headingBackgroundColor: 'transparent',
  sectionDividerColor: '#a7a9ab',
  alertOpenColor: '#0F7146',
  alertCloseColor: '#C03D08',
  alertTextColor: '#FFFFFF',
  tapIconColor: 'rgba(230,230,230, 0.8)',
  onBoardDotColor: '#c1e4f2',
  tooltipDotColor: '#94b9ec',
  onBoardContentTextColor: '#80a2be',
  onBoardBackgroundColor: '#f1f9fc',
  cardBackgroundColor: '#FFFFFF',
  tooltipArrowColor: '#D8D8D8',
  transparent: 'transparent',
  drawerContentOverlayColor: 'rgba(0, 0, 0, 0.5)',
  modalBackgroundColor: 'rgba(25, 25, 25, 0.9)',
  modalTextColor: '#FFFFFF',
  // Lower-case "c" on purpose: screens already refer to it by this name.
  tabBarBordercolor: 'rgba(255,255,255, 0.15)',
  polygonBackgroundColor: '#ACDBFD',
} as const;

/**
 * Keys are looked up by exact spelling, and some values appear under two:
 * DEFAULT_SPACING_TWENTY_FIVE and DEFAULT_SPACING_TWENTYFIVE are separate entries, both 25, so
 * changing one leaves the other as it was.
 */
const sizes = {
  TEXT_SIZE_SMALL: 12,
  TEXT_SIZE_MEDIUM: 14,
  TEXT_SIZE_LARGE: 16,
  TEXT_SIZE_EXTRA_LARGE: 18,
  HEADER_TEXT_SIZE_SMALL: 20,
  HEADER_TEXT_SIZE_MEDIUM: 22,
  HEADER_TEXT_SIZE_LARGE: 24,
  HEADER_TEXT_SIZE_EXTRA_LARGE: 26,
  DEFAULT_SPACING_FIVE: 5,
  DEFAULT_SPACING_TEN: 10,
  DEFAULT_SPACING_TWELVE: 12,
  DEFAULT_SPACING_TWENTY: 20,
  DEFAULT_SPACING_TWENTY_FIVE: 25,
  DEFAULT_SPACING_THIRTY: 30,
  DEFAULT_SPACING_THIRTY_FIVE: 35,
  DEFAULT_SPACING_FIFTEEN: 15,
  DEFAULT_SPACING_TWENTYFIVE: 25,
  DEFAULT_SPACING_THIRTY_SIX: 36,
  DEFAULT_PADDING_VERTICAL: 8,
  DEFAULT_SPACING_TWENTYSIX: 26,
  DEFAULT_SPACING_TWENTYEIGHT: 28,
  DEFAULT_SPACING_TWENTYTHREE: 23,
  DEFAULT_SPACING_FOURTY: 40,
  DEFAULT_SPACING_FIFTY: 50,
  DEFAULT_SPACING_FIFTY_FIVE: 55,
  DEFAULT_SPACING_SIXTYFIVE: 65,
  DEFAULT_SPACING_SIXTY: 60,
  DEFAULT_SPACING_SEVENTY: 70,
  HEADER_TEXT_BOTTOM_MARGIN: 3,
  SAFE_AREA_TOP: 84,
  // Weights are text, as the style facility expects them.
  REGULAR: '300',
  MEDIUM: '400',
  HEAVY: '500',
  BOLD: 'bold',
  NORMAL: 'normal',
} as const;

// Agreement and login: no top bar, no side menu to swipe open.
const splashOptions = {
  statusBar: {
    style: 'dark',
    drawBehind: false,
    backgroundColor: colors.navBarBackgroundColor,
  },
  topBar: {
    visible: false,
    backButton: { visible: false },
    leftButtons: [] as never[],
    elevation: 0,
    leftButtonColor: colors.secondaryNavigationBarColor,
    rightButtonColor: colors.secondaryNavigationBarColor,
    hideOnScroll: false,
    drawBehind: true,
  },
  sideMenu: { left: { enabled: false }, right: { enabled: false } },
} as const;

// Every screen with a top bar, and the defaults the launch starts from.
const navigatorOptions = {
  statusBar: {
    style: 'light',
    drawBehind: true,
    backgroundColor: colors.navBarBackgroundColor,
  },
  topBar: {
    visible: true,
    title: { color: colors.secondaryNavigationBarColor, alignment: 'fill' },
    background: { color: colors.navBarBackgroundColor, translucent: true },
    backButton: { color: colors.secondaryNavigationBarColor, visible: true, showTitle: false },
    leftButtons: [] as never[],
    elevation: 0,
    leftButtonColor: colors.secondaryNavigationBarColor,
    rightButtonColor: colors.secondaryNavigationBarColor,
    hideOnScroll: false,
    drawBehind: true,
  },
  sideMenu: { left: { enabled: true }, right: { enabled: false } },
} as const;

/**
 * The two option records are held by reference, not copied, so freezing the theme freezes these
 * very objects.
 */
const navigation = {
  homeBackgroundColor: colors.secondaryBackgroundColor,
  backgroundOpacity: 0.6,
  splashScreenStyle: splashOptions,
  navigatorStyle: navigatorOptions,
} as const;

/**
 * Freezes a value and everything reachable through its enumerable properties, in place, and
 * returns the same reference. Strings, numbers and null pass straight through, and so would
 * functions, which are not frozen.
 */
function deepFreeze<T>(value: T): T {
  // An object that is already frozen is skipped along with its contents, so a group frozen only at
  // its top level beforehand would keep changeable insides.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Children come before their parent: for navigatorStyle, backButton is frozen, then topBar,
    // then the record itself. Arrays are covered as well, so the empty leftButtons list refuses a
    // push. Since an object is marked frozen only after its children, a structure that refers back
    // to itself would recurse without end; the groups here are plain trees.
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Spreading puts all three groups on one level, so names must be unique across them: on a clash
 * the later group would win without an error. The freeze applies to this new object and the nested
 * records, while the source groups stay private to the module.
 */
export const theme = deepFreeze({ ...colors, ...sizes, ...navigation });

/**
 * Taken from the frozen theme, so both names refer to the same objects as the theme's own entries.
 * A screen adding buttons spreads the record and its topBar, as in { ...navigatorStyle, topBar: {
 * ...navigatorStyle.topBar, rightButtons } }.
 */
export const { navigatorStyle, splashScreenStyle } = theme;

/**
 * Derived from the value, so a new entry in any group shows up in the type without a second edit.
 * The groups are declared as const, which keeps literal types such as 40 or 'bold'.
 */
export type Theme = typeof theme;
/**
 * Either record fits, but the two differ in shape: only navigatorStyle has a title and a
 * background in its topBar, so code taking this type must narrow it before reading those.
 */
export type ScreenStyle = Theme['navigatorStyle'] | Theme['splashScreenStyle'];

export default theme;
