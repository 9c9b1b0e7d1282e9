// A phone has no page of its own to put the start problem on (everything visible is placed
// by the navigation), so the notice becomes the app's only screen, instead of a launch whose
// every backend call the client would refuse without a word.
import type { NavigationFacility, ScreenProps } from '../platform/navigation/navigationTypes';
import { StartProblem } from './StartProblem';

export const START_PROBLEM_SCREEN = 'START_PROBLEM_SCREEN';

function StartProblemScreen({ reason }: ScreenProps<{ reason?: unknown }>) {
  return <StartProblem reason={String(reason)} />;
}
StartProblemScreen.options = { topBar: { visible: false } };

export function showStartProblem(
  navigation: Pick<NavigationFacility, 'registerComponent' | 'setRoot'>,
  reason: string,
): void {
  navigation.registerComponent(START_PROBLEM_SCREEN, () => StartProblemScreen);
  void navigation.setRoot({
    root: {
      stack: { children: [{ component: { name: START_PROBLEM_SCREEN, passProps: { reason } } }] },
    },
  });
}
