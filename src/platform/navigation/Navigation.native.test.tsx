/*
 * Runs the phone's navigation facility against the mock that react-native-navigation ships, so
 * layouts, bars and events pass through the library's own code. The launch helper mounts a small
 * app, registers four components and sets a side menu root, then hands back arrays that fill as
 * events arrive. Home leaves its library-given id in a shared variable, which tests may read only
 * once the home screen is found. The last group needs no rendering: it calls the translation
 * functions directly and compares plain records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Navigation as Library } from 'react-native-navigation';
import { ApplicationMock } from 'react-native-navigation/Mock';
import { deepFreeze } from '../../state/deepFreeze';
import { toLibraryOptions, toLibraryRoot } from './libraryOptions.native';
import { normalBar } from '../../screens/messages/homeTopBar';
import { Navigation } from './Navigation.native';
import type { ComponentEvent, Options, ScreenComponent, ScreenProps } from './navigationTypes';

/**
 * Frozen because the same record is shared by every test here: a write into it by the library or
 * the translation would throw in strict mode instead of leaking into the next test.
 */
const HOME_OPTIONS: Options = deepFreeze({
  topBar: {
    title: { text: 'Inbox', alignment: 'fill', component: { name: 'TITLE', alignment: 'fill' } },
    rightButtons: [{ id: 'search', text: 'Search', testID: 'search-button' }] as const,
  },
});

/**
 * The layout gives Home no id, so the library makes one up and this is how tests learn it. It
 * isn't reset between tests, so reading it before Home has rendered would give the previous test's
 * id.
 */
let homeId: string | undefined;

/**
 * Options hang on the component function itself, which is where libraryScreen looks for them at
 * registration.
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

function launch() {
  const appeared: ComponentEvent[] = [];
  // Both arrays are returned while still empty or partly filled; the listeners go on pushing into
  // them, so read them after the event in question.
  const pressed: { buttonId: string; componentId: string }[] = [];
  render(
    <ApplicationMock
      entryPoint={() => {
        Navigation.events().registerComponentDidAppearListener((event) => appeared.push(event));
        Navigation.events().registerNavigationButtonPressedListener((event) => pressed.push(event));
        // The root is set inside the launch callback and after the registrations, since it names
        // DRAWER and HOME, and Home's bar in turn names TITLE.
        Navigation.events().registerAppLaunchedListener(() => {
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
  // The layout passes no options for HOME, so the text, the title component and the button can
  // come only from the options attached to Home.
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
    // Lets one setImmediate turn pass inside act, so that appear events still queued are
    // delivered, and their state updates applied, before the assertions.
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(() => resolve()));
    });
    const listener = jest.fn();
    const sub = Navigation.events().registerComponentListener(
      { navigationButtonPressed: listener },
      homeId ?? '',
    );
    fireEvent.press(screen.getByTestId('search-button'));
    // Both the global and the per-component listener must get exactly these two fields, whatever
    // else the library puts on its event.
    expect(pressed).toEqual([{ buttonId: 'search', componentId: homeId }]);
    expect(listener).toHaveBeenCalledWith({ buttonId: 'search', componentId: homeId });
    sub.remove();
    expect(appeared.map((e) => e.componentName)).toContain('HOME');
    // TITLE was drawn by the bar, yet it must not count as a screen; isScreen drops it by its
    // component type.
    expect(appeared.map((e) => e.componentName)).not.toContain('TITLE');
    // The sorted keys joined as one string pin the exact shape, so an extra componentType or
    // passProps would fail. HOME was found above, so the list isn't empty and the check can't pass
    // vacuously.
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
    // The pop is given Home's id, not Detail's: any screen of a stack identifies it, and the top
    // one goes.
    await act(() => Navigation.pop(id));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    act(() => Navigation.mergeOptions(id, { topBar: { title: { text: 'Starred' } } }));
    expect(await screen.findByText('Starred')).toBeTruthy();
  });

  it('answers a pop the library refuses with nothing popped', async () => {
    // The library's refusal is staged for one call only; our pop must turn the rejection into a
    // plain undefined.
    const pop = jest.spyOn(Library, 'pop').mockRejectedValueOnce(new Error('Nothing to pop'));
    await expect(Navigation.pop('only-screen')).resolves.toBeUndefined();
    pop.mockRestore();
  });
});

describe("our records in the library's terms", () => {
  it('copies every list, so the library never holds or changes ours', () => {
    const buttons = HOME_OPTIONS.topBar?.rightButtons;
    const translated = toLibraryOptions(HOME_OPTIONS);
    expect(translated.topBar?.rightButtons).toEqual(buttons);
    expect(translated.topBar?.rightButtons).not.toBe(buttons);
    // This push would throw on our frozen list, or make it two long; ours staying at one button
    // shows that the lists are separate.
    translated.topBar?.rightButtons?.push({ id: 'more' });
    expect(HOME_OPTIONS.topBar?.rightButtons).toHaveLength(1);
    expect(translated.topBar?.title).toEqual({
      text: 'Inbox',
      alignment: 'fill',
      component: { name: 'TITLE', alignment: 'fill' },
    });
  });

  // Our records use null to clear a title component. The translated title must lack it altogether,
  // since a leftover null would make this comparison fail.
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

  // One children list serves both root kinds. The first stack has no id and gains none, while the
  // second keeps its id 's'.
  it('gives a stack root and a side menu root the same shapes', () => {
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
