// Test helper: a screen pushed onto a real navigation stack above two plain screens, each
// created inside a provider of a fresh store.
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import {
  Navigation,
  navigationStore,
  resetNavigation,
} from '../../../platform/navigation/Navigation';
import { NavigationHost } from '../../../platform/navigation/NavigationHost';
import type {
  PassProps,
  ScreenComponent,
  ScreenProps,
} from '../../../platform/navigation/navigationTypes';
import { withStore } from '../../../shell/registerScreens';
import { createAppStore } from '../../../state/createAppStore';

function Plain({ componentId }: ScreenProps) {
  return <Text>{`plain ${componentId}`}</Text>;
}

export async function pushOnStack(
  name: string,
  Screen: ScreenComponent,
  passProps: PassProps = {},
  title?: string,
) {
  // Comes before the registrations and the first render, so the stack built below does not stand
  // on what an earlier test left in the navigation.
  resetNavigation();
  const store = createAppStore();
  Navigation.registerComponent(name, () => withStore(store, Screen));
  Navigation.registerComponent('PLAIN', () => Plain);
  render(<NavigationHost />);
  const plain = (id: string) => ({
    component: { name: 'PLAIN', id, options: { topBar: { visible: false } } },
  });
  // Two screens lie under the pushed one, so going back one step can be told from going back to
  // the root.
  await act(() =>
    Navigation.setRoot({ root: { stack: { children: [plain('home'), plain('below')] } } }),
  );

  // The title given to pushOnStack goes with each later push too, whichever screen is named.
  // Without a title the options key is left out, not set to undefined.
  const push = (pushedName: string, props: PassProps = {}) =>
    act(() =>
      Navigation.push('home', {
        component: {
          name: pushedName,
          passProps: props,
          ...(title !== undefined ? { options: { topBar: { title: { text: title } } } } : {}),
        },
      }),
    );
  const componentId = await push(name, passProps);
  // Reads the navigation store at each call, so it follows later pushes and pops; undefined while
  // there is no root.
  const stackIds = () => navigationStore.get().root?.center.children.map((c) => c.componentId);
  return { store, componentId, stackIds, push };
}
