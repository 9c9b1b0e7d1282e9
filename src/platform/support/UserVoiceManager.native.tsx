// The support component on a phone: the same panel as in the browser, drawn with the
// toolkit's primitives in a full-window layer clear of the notch and the home bar.
import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import {
  createSupportManager,
  kitchenSupportEnvironment,
  type SupportEnvironment,
} from './supportManager';
import { SupportPanel } from './SupportPanel';
import type { UserVoiceModule } from './userVoiceModule';

export type { SupportEnvironment };

function inWindow(panel: ReactNode) {
  return <SafeAreaView style={styles.window}>{panel}</SafeAreaView>;
}

export function createUserVoiceManager(env: SupportEnvironment): UserVoiceModule {
  return createSupportManager(env, inWindow, SupportPanel);
}

export const UserVoiceManager: UserVoiceModule = createUserVoiceManager(kitchenSupportEnvironment);

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
});
