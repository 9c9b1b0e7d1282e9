// The sign-in page of the identity service in a full-window sheet with a way out, on a
// phone: a react-native-webview whose page reports its result through the stand-in parent.
import type { ReactElement } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { SheetHeader } from '../overlay/SheetHeader';
import { LOGIN_PARENT_SCRIPT, readLoginPost, staysWithIdentity } from './loginPageBridge';
import type { LoginOutcome } from './orvaLoginMessage';

export interface LoginSheetProps {
  src: string;
  identityOrigin: string;
  onOutcome: (outcome: LoginOutcome) => void;
  onClose: () => void;
}

export function LoginSheet({
  src,
  identityOrigin,
  onOutcome,
  onClose,
}: LoginSheetProps): ReactElement {
  const onMessage = (event: WebViewMessageEvent) => {
    const outcome = readLoginPost(event.nativeEvent.url, event.nativeEvent.data, identityOrigin);
    if (outcome) onOutcome(outcome);
  };
  const onShouldStart = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false || staysWithIdentity(request.url, identityOrigin);
  return (
    <SafeAreaView style={styles.sheet}>
      <SheetHeader title="ORVA" onClose={onClose} />
      <WebView
        source={{ uri: src }}
        originWhitelist={['http://*', 'https://*']}
        injectedJavaScriptBeforeContentLoaded={LOGIN_PARENT_SCRIPT}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        // The session is the identity service's cookie; the app's own requests share it.
        sharedCookiesEnabled
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
});
