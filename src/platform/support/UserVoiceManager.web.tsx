// The support component in the browser: the panel drawn straight into the app's overlay layer.
// Its code (the feedback form and its text field) is fetched when it is first opened, so the
// first screen's code does not carry it.
import { lazy, Suspense } from 'react';
import type { SupportPanelProps } from './SupportPanel';
import {
  createSupportManager,
  kitchenSupportEnvironment,
  type SupportEnvironment,
} from './supportManager';
import type { UserVoiceModule } from './userVoiceModule';

export type { SupportEnvironment };

const LaterPanel = lazy(() => import('./SupportPanel').then((m) => ({ default: m.SupportPanel })));

function BrowserPanel(props: SupportPanelProps) {
  return (
    <Suspense fallback={null}>
      <LaterPanel {...props} />
    </Suspense>
  );
}

export function createUserVoiceManager(env: SupportEnvironment): UserVoiceModule {
  return createSupportManager(env, (panel) => panel, BrowserPanel);
}

export const UserVoiceManager: UserVoiceModule = createUserVoiceManager(kitchenSupportEnvironment);
