// The sign-in page of the identity service in a full-frame sheet with a way out.
import type { ReactElement, Ref } from 'react';
import { View } from 'react-native';
import { SheetHeader } from '../overlay/SheetHeader';
import { createStyleSheet } from '../styleSheet';

export interface LoginSheetProps {
  src: string;
  frameRef: Ref<HTMLIFrameElement>;
  onClose: () => void;
}

export function LoginSheet({ src, frameRef, onClose }: LoginSheetProps): ReactElement {
  return (
    <View style={styles.sheet}>
      <SheetHeader title="ORVA" onClose={onClose} />
      {/* In the Tab order of the sheet, which holds the focus: Tab goes on into the page. */}
      <iframe ref={frameRef} src={src} title="ORVA sign-in" tabIndex={0} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, flex: 1, width: '100%', display: 'block' } as const;

const styles = createStyleSheet({
  sheet: { flex: 1, backgroundColor: '#ffffff' },
});
