// One registered screen, created with its identity and the props it was opened with.
import { Text, View } from 'react-native';
import type { PassProps } from './navigationTypes';
import { screenComponent } from './screenRegistry';
import { createStyleSheet } from '../styleSheet';

export function ScreenView({
  name,
  componentId,
  passProps,
}: {
  name: string;
  componentId: string;
  passProps: PassProps;
}) {
  const Screen = screenComponent(name);
  // An unknown name draws a message in the screen's place instead of throwing, so the rest of the
  // tree stays mounted.
  if (!Screen) {
    console.error(`[Navigation] no screen is registered as ${name}`);
    return (
      <View style={styles.missing}>
        <Text>{`No screen is registered as ${name}`}</Text>
      </View>
    );
  }
  // componentId comes after the spread, so a passProps entry of the same name can't replace the
  // identity that the screen uses to pop itself.
  return <Screen {...passProps} componentId={componentId} />;
}

const styles = createStyleSheet({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
