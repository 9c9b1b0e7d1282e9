// Draws the alert in front, over everything inside the phone frame.
import { useRef, useSyncExternalStore } from 'react';
import { useFocusLayer } from '../focus/useFocusLayer';
import { Pressable, Text, View } from 'react-native';
import { absoluteFill } from '../shared/absoluteFill';
import { isIOS } from '../platform/platform';
import { buttonLabel, shownAlert, type AlertRequest } from './alertQueue';
import { alertStore, answerAlert, dismissAlert } from './Alert';
import { createStyleSheet } from '../styleSheet';

/**
 * The queue lives outside React in alertStore: Alert.alert appends to it, answerAlert and
 * dismissAlert remove by id, and this layer draws just its head, or nothing when it is empty.
 */
export function AlertLayer() {
  // React compares snapshots by identity, so a change shows because enqueue and removeAlert build
  // a new array; one altered in place would go unnoticed.
  const queue = useSyncExternalStore(alertStore.subscribe, alertStore.get);
  const request = shownAlert(queue);
  // The key gives each alert a card of its own. With 1 and 2 queued, answering 1 turns the key
  // from 1 to 2, so React mounts a new card and the focus layer starts afresh; an alert queued
  // behind leaves the shown card alone.
  return request ? <AlertCard key={request.id} request={request} /> : null;
}

// One alert, holding the focus while it is up: its first button has it at first.
function AlertCard({ request }: { request: AlertRequest }) {
  const card = useRef<HTMLElement | null>(null);
  // A constant true is enough, as the card is mounted only while its alert is at the head.
  useFocusLayer(card, true);
  // On iOS two buttons share a row and three make a column; Android keeps a row that wraps.
  const vertical = isIOS && request.buttons.length > 2;
  // The backdrop comes before the card, so the card lies above it and takes its own taps. A tap on
  // the backdrop may change nothing: dismissAlert ignores a request that is not cancelable, which
  // on iOS is every one.
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        // A tap outside; keys and screen readers have the alert's buttons and Escape.
        focusable={false}
        aria-hidden
        aria-label="Outside the alert"
        onPress={() => dismissAlert(request.id)}
      />
      <View
        ref={card as never}
        role="alertdialog"
        aria-modal
        aria-label={request.title || request.message || 'Alert'}
        style={[styles.card, isIOS ? styles.cardIOS : styles.cardAndroid]}
      >
        {request.title ? (
          <Text style={[styles.title, isIOS && styles.centred]}>{request.title}</Text>
        ) : null}
        {request.message ? (
          <Text style={[styles.message, isIOS && styles.centred]}>{request.message}</Text>
        ) : null}
        <View
          style={
            isIOS ? (vertical ? styles.buttonsColumn : styles.buttonsRowIOS) : styles.buttonsRow
          }
        >
          {request.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={buttonLabel(button)}
              onPress={() => answerAlert(request.id, button)}
              style={isIOS ? styles.buttonIOS : styles.buttonAndroid}
            >
              <Text
                style={[
                  isIOS ? styles.buttonTextIOS : styles.buttonTextAndroid,
                  button.style === 'cancel' && isIOS && styles.cancelIOS,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {buttonLabel(button)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's width gives way to maxWidth on a narrow frame: at 320 wide, 85% is 272, so the
 * Android card shrinks from 300 while the iOS one keeps its 270.
 */
const styles = createStyleSheet({
  layer: {
    ...absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 300,
  },
  backdrop: { ...absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#FFFFFF', maxWidth: '85%' },
  cardAndroid: {
    width: 300,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  cardIOS: { width: 270, borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#444444', marginBottom: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsRowIOS: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#DDDDDD' },
  buttonsColumn: { flexDirection: 'column', borderTopWidth: 1, borderTopColor: '#DDDDDD' },
  buttonAndroid: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonIOS: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonTextAndroid: { color: '#00796B', fontWeight: '500', textTransform: 'uppercase' },
  buttonTextIOS: { color: '#007AFF', fontSize: 17 },
  cancelIOS: { fontWeight: '600' },
  destructive: { color: '#D32F2F' },
});
