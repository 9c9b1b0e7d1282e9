/*
 * Drives the phone's navigation wrapper against the library's mock: one group of tests launches a
 * small app and checks what is drawn and reported, others check motion and bar colours as
 * accessibility settings change, and another calls the option and root translators directly. Tests
 * that need a running app call launch, wait for the home screen to be drawn, and only then use the
 * component id it left in homeId. The accessibility settings are shared between tests, so the
 * groups that change them put them back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Navigation as Library } from 'react-native-navigation';
import { ApplicationMock } from 'react-native-navigation/Mock';
import { libraryColor, sentCommands, shownScreenOptions } from '../../../jest/mockNavigation';
import { phoneAccessibility } from '../../../jest/mocks/accessibilitySettings';
import { deepFreeze } from '../../state/deepFreeze';
import { toLibraryOptions, toLibraryRoot } from './libraryOptions.native';
import { normalBar } from '../../screens/messages/homeTopBar';
import '../../ui/contrastColors';
import { setMoreContrast } from '../systemPreferences/testing/moreContrastSetting.native';
import { Navigation } from './Navigation.native';
import type { ComponentEvent, Options, ScreenComponent, ScreenProps } from './navigationTypes';

/**
 * Shared by the tests and frozen, so a translation that wrote into the record instead of copying
 * it would be caught.
 */
const HOME_OPTIONS: Options = deepFreeze({
  topBar: {
    title: { text: 'Inbox', alignment: 'fill', component: { name: 'TITLE', alignment: 'fill' } },
    rightButtons: [{ id: 'search', text: 'Search', testID: 'search-button' }] as const,
  },
});

/**
 * The id is given when the screen is created, so Home stores it while rendering. Read it only
 * after "Home screen" has been found; before that it is undefined or left from an earlier test.
 */
let homeId: string | undefined;

/**
 * The options hang on the component itself. The root layout names HOME without any, so the title
 * and search button seen in the tests can only come from here.
 */
const Home: ScreenComponent = Object.assign(
  ({ componentId }: ScreenProps) => {
    homeId = componentId;
    return <Text>Home screen</Text>;
  },
  { options: HOME_OPTIONS },
);
const Drawer: ScreenComponent = () => <Text>Side menu</Text>;
const Detail: ScreenComponent = ({ title }: ScreenProps<{ title?: string }>) => (
  <Text>{`Detail ${title ?? ''}`}</Text>
);
const Title: ScreenComponent = () => <Text>Title component</Text>;

/**
 * Starts the mock application and returns two arrays that go on filling as events arrive, so a
 * test may take them before anything has happened.
 */
function launch() {
  const appeared: ComponentEvent[] = [];
  const pressed: { buttonId: string; componentId: string }[] = [];
  render(
    <ApplicationMock
      entryPoint={() => {
        // Listening starts before the root is set, so the first screen's appearance is recorded
        // too.
        Navigation.events().registerComponentDidAppearListener((event) => appeared.push(event));
        Navigation.events().registerNavigationButtonPressedListener((event) => pressed.push(event));
        Navigation.events().registerAppLaunchedListener(() => {
          // Each name the layout or a title uses is registered before setRoot asks for it.
          Navigation.registerComponent('DRAWER', () => Drawer);
          Navigation.registerComponent('HOME', () => Home);
          Navigation.registerComponent('DETAIL', () => Detail);
          Navigation.registerComponent('TITLE', () => Title);
          void Navigation.setRoot({
            root: {
              sideMenu: {
                left: { component: { name: 'DRAWER' } },
                center: { stack: { children: [{ component: { name: 'HOME' } }] as const } },
                options: { sideMenu: { left: { visible: false, enabled: false } } },
              },
            },
          });
        });
      }}
    />,
  );
  return { appeared, pressed };
}

describe('navigation on a phone', () => {
  it("draws the root layout with the screen's own options in the library's top bar", async () => {
    launch();
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(screen.getByText('Inbox')).toBeTruthy();
    expect(screen.getByText('Title component')).toBeTruthy();
    expect(screen.getByTestId('search-button')).toBeTruthy();
  });

  it('reports top bar buttons and screens (not title components) in our terms', async () => {
    const { appeared, pressed } = launch();
    await screen.findByText('Home screen');
    // Lets callbacks already queued run, inside act, before the test presses a button and looks at
    // the recorded events.
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(() => resolve()));
    });
    const listener = jest.fn();
    // This listener is bound to the home screen's id, while the one in launch hears presses from
    // any screen; one press must reach both with the same two fields.
    const sub = Navigation.events().registerComponentListener(
      { navigationButtonPressed: listener },
      homeId ?? '',
    );
    fireEvent.press(screen.getByTestId('search-button'));
    expect(pressed).toEqual([{ buttonId: 'search', componentId: homeId }]);
    expect(listener).toHaveBeenCalledWith({ buttonId: 'search', componentId: homeId });
    sub.remove();
    expect(appeared.map((e) => e.componentName)).toContain('HOME');
    expect(appeared.map((e) => e.componentName)).not.toContain('TITLE');
    // Sorting and joining the keys makes the check exact: an event carrying one more field of the
    // library's would give a longer string and fail.
    expect(
      appeared.every((e) => Object.keys(e).sort().join() === 'componentId,componentName'),
    ).toBe(true);
  });

  it('pushes, merges options into and pops the stack that holds a screen', async () => {
    launch();
    await screen.findByText('Home screen');
    const id = homeId ?? '';
    await act(() =>
      Navigation.push(id, { component: { name: 'DETAIL', passProps: { title: 'one' } } }),
    );
    expect(await screen.findByText('Detail one')).toBeTruthy();
    // The pop names the home screen, not the pushed one: an id stands for the stack that holds it,
    // and the top screen leaves.
    await act(() => Navigation.pop(id));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    act(() => Navigation.mergeOptions(id, { topBar: { title: { text: 'Starred' } } }));
    expect(await screen.findByText('Starred')).toBeTruthy();
  });

  it('answers a pop the library refuses with nothing popped', async () => {
    // The library's pop is replaced for one call that rejects, so no app needs launching; the
    // wrapper must turn that rejection into a promise resolved with undefined.
    const pop = jest.spyOn(Library, 'pop').mockRejectedValueOnce(new Error('Nothing to pop'));
    await expect(Navigation.pop('only-screen')).resolves.toBeUndefined();
    pop.mockRestore();
  });
});

describe('navigation transitions and the system asking for reduced motion', () => {
  afterEach(() => phoneAccessibility.setReduceMotion(false));

  // Looks at the newest command only, so it has to be read right after each step, before the next
  // command takes its place.
  const lastMoves = () => sentCommands().at(-1)?.moves;

  // A screen pushed (plain, or as the web page screen is: asking for its slide) and popped,
  // and the side menu opened and closed, each reporting whether the phone drew motion.
  async function walk(pushOptions?: Options) {
    const home = homeId ?? '';
    const moves: Record<string, boolean | undefined> = {};
    // The push resolves to the new screen's id, which the pop below needs.
    const detail = await act(() =>
      Navigation.push(home, {
        component: { name: 'DETAIL', ...(pushOptions && { options: pushOptions }) },
      }),
    );
    moves.push = lastMoves();
    await act(() => Navigation.pop(detail));
    moves.pop = lastMoves();
    // The side menu has no command of its own here: it opens and closes through options merged
    // into the home screen.
    act(() => Navigation.mergeOptions(home, { sideMenu: { left: { visible: true } } }));
    moves.open = lastMoves();
    act(() => Navigation.mergeOptions(home, { sideMenu: { left: { visible: false } } }));
    moves.close = lastMoves();
    return moves;
  }

  // The second case asks for its animation explicitly, to show that reduced motion wins over a
  // screen's own request.
  it.each([
    { push: 'a plain push', pushOptions: undefined },
    {
      push: 'a push that asks for its slide, as the web page screen does',
      pushOptions: { animations: { push: { enabled: true } } },
    },
  ])(
    '$push slides as usual, and every transition is still while reduced motion is on',
    async ({ pushOptions }) => {
      launch();
      await screen.findByText('Home screen');
      // The first walk ends on the home screen with the menu closed, so the second starts from the
      // same place and differs only in the setting.
      expect(await walk(pushOptions)).toEqual({ push: true, pop: true, open: true, close: true });

      act(() => phoneAccessibility.setReduceMotion(true));
      const still = await walk(pushOptions);
      // iOS's side menu has no option that holds it still: it always slides.
      if (Platform.OS === 'ios') expect(still).toMatchObject({ push: false, pop: false });
      else expect(still).toEqual({ push: false, pop: false, open: false, close: false });
    },
  );

  // The setting is read when a command is sent, not kept with the screen: the push under reduced
  // motion reports false, and the pop of that same screen, after the setting is off, reports true.
  it('follows the setting for each later command: a screen pushed still pops with its slide once it is off', async () => {
    launch();
    await screen.findByText('Home screen');
    act(() => phoneAccessibility.setReduceMotion(true));
    const detail = await act(() =>
      Navigation.push(homeId ?? '', { component: { name: 'DETAIL' } }),
    );
    expect(lastMoves()).toBe(false);
    act(() => phoneAccessibility.setReduceMotion(false));
    await act(() => Navigation.pop(detail));
    expect(lastMoves()).toBe(true);
    act(() => Navigation.mergeOptions(homeId ?? '', { sideMenu: { left: { visible: true } } }));
    expect(lastMoves()).toBe(true);
  });
});

describe("our records in the library's terms", () => {
  it('copies every list, so the library never holds or changes ours', () => {
    const buttons = HOME_OPTIONS.topBar?.rightButtons;
    const translated = toLibraryOptions(HOME_OPTIONS);
    expect(translated.topBar?.rightButtons).toEqual(buttons);
    expect(translated.topBar?.rightButtons).not.toBe(buttons);
    // Adding to the translated list is the real proof: ours must still hold one button.
    translated.topBar?.rightButtons?.push({ id: 'more' });
    expect(HOME_OPTIONS.topBar?.rightButtons).toHaveLength(1);
    expect(translated.topBar?.title).toEqual({
      text: 'Inbox',
      alignment: 'fill',
      component: { name: 'TITLE', alignment: 'fill' },
    });
  });

  // The null must not reach the library: only the text is left, and a component of null would fail
  // the comparison.
  it("takes the inbox's bar, whose title component is cleared with null", () => {
    const bar = normalBar(undefined);
    expect(toLibraryOptions(bar).topBar?.title).toEqual({ text: 'All Messages' });
  });

  it('keeps absent fields absent', () => {
    expect(toLibraryOptions({ topBar: { visible: false } })).toEqual({
      topBar: { visible: false },
    });
    expect(toLibraryOptions({})).toEqual({});
  });

  it('gives a stack root and a side menu root the same shapes', () => {
    // One read-only list serves both roots, so the two translations start from the same children.
    const children = [{ component: { name: 'HOME', passProps: { a: 1 } } }] as const;
    expect(toLibraryRoot({ root: { stack: { children } } })).toEqual({
      root: { stack: { children: [{ component: { name: 'HOME', passProps: { a: 1 } } }] } },
    });
    const side = toLibraryRoot({
      root: {
        sideMenu: {
          left: { component: { name: 'DRAWER' } },
          center: { stack: { id: 's', children } },
        },
      },
    });
    expect(side.root.sideMenu?.left).toEqual({ component: { name: 'DRAWER' } });
    expect(side.root.sideMenu?.center.stack?.id).toBe('s');
  });
});

describe('top bar colours and the system asking for more contrast', () => {
  const BRAND = '#C18446';
  // Wrapped in act because putting the settings back can update an app that is still mounted.
  afterEach(() => act(() => phoneAccessibility.reset()));
  // Gives undefined when the shown options have no top bar or no background colour.
  const shownBar = () =>
    (shownScreenOptions() as { topBar?: { background?: { color?: unknown } } }).topBar?.background
      ?.color;

  it('gives a screen its merged colours again on a change, not the ones a later merge replaced', async () => {
    launch();
    await screen.findByText('Home screen');
    const id = homeId ?? '';
    act(() => Navigation.mergeOptions(id, { topBar: { background: { color: BRAND } } }));
    // The brand colour #C18446 was merged before the change, so #8A5A2B can appear only if the
    // wrapper sends the screen's options again.
    act(() => setMoreContrast(true));
    expect(shownBar()).toEqual(libraryColor('#8A5A2B'));
    // Merged while more contrast is asked: drawn as asked.
    act(() => Navigation.mergeOptions(id, { topBar: { background: { color: BRAND } } }));
    expect(shownBar()).toEqual(libraryColor('#8A5A2B'));

    // White replaces the brand colour in what is remembered. Turning the setting off and on makes
    // the colours go out again, and a wrapper still holding the first merge would show #8A5A2B.
    act(() => Navigation.mergeOptions(id, { topBar: { background: { color: '#FFFFFF' } } }));
    act(() => setMoreContrast(false));
    act(() => setMoreContrast(true));
    expect(shownBar()).toEqual(libraryColor('#FFFFFF'));
  });

  it("leaves a title component's passProps and the texts as they are", () => {
    // No app is launched: the translator looks at the setting at the time it is called.
    act(() => setMoreContrast(true));
    // The same colour string stands in three places, and only the title's own color changes to
    // #8A5A2B, so the replacement goes by field and not by value.
    const title = {
      text: BRAND,
      color: BRAND,
      component: { name: 'TITLE', passProps: { color: BRAND } },
    };
    expect(toLibraryOptions({ topBar: { title } }).topBar?.title).toEqual({
      ...title,
      color: '#8A5A2B',
    });
  });
});
