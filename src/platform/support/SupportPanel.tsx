// The support panel: one feedback form and its outcome.
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { SheetHeader } from '../overlay/SheetHeader';
import { contrastVariant } from '../systemPreferences';
import type { FeedbackOutcome } from './supportFeedback';
import { createStyleSheet } from '../styleSheet';

export interface SupportPanelProps {
  /**
   * A failure is expected as an outcome with `ok` false and a `reason`, which is shown to the user
   * as it stands.
   */
  send: (text: string) => Promise<FeedbackOutcome>;
  onClose: () => void;
}

/**
 * One state at a time, so a success text and an error can never show together, and a reason exists
 * only for a failure.
 */
type Status =
  { kind: 'editing' } | { kind: 'sending' } | { kind: 'sent' } | { kind: 'failed'; reason: string };

// The app's theme: its buttons are in the navigation bar's tint (darker for more contrast).
const BRAND = '#C18446';

export const FEEDBACK_SENT_TEXT = 'Thank you! Your feedback has been sent.';

/**
 * Holds the written text and the sending status apart, so that a failed send can change the status
 * and leave the text alone. The status alone decides whether the field and button are usable and
 * which outcome is drawn below them.
 */
export function SupportPanel({ send, onClose }: SupportPanelProps): ReactElement {
  const [text, setText] = useState('');
  const [status, setStatus] = useState<Status>({ kind: 'editing' });
  const sending = status.kind === 'sending';

  const submit = () => {
    // One send at a time: a press while the status is `sending` is dropped.
    if (sending) return;
    setStatus({ kind: 'sending' });
    void send(text).then((outcome) => {
      if (outcome.ok) {
        // Emptied only after success, so the form is ready for another message while the thanks
        // still shows.
        setText('');
        setStatus({ kind: 'sent' });
      } else {
        // The text stays, so nothing written is lost.
        setStatus({ kind: 'failed', reason: outcome.reason });
      }
    });
  };

  return (
    <View style={styles.panel}>
      <SheetHeader title="Support" onClose={onClose} />
      <View style={styles.body}>
        <Text style={styles.label}>Your feedback</Text>
        <TextInput
          accessibilityLabel="Your feedback"
          multiline
          numberOfLines={6}
          value={text}
          onChangeText={(value) => {
            // The first change after an outcome returns the status to `editing`, which takes the
            // old thanks or error away. A send under way keeps its status, since resetting it
            // would unlock the form before the outcome is in.
            setText(value);
            if (status.kind !== 'editing' && status.kind !== 'sending')
              setStatus({ kind: 'editing' });
          }}
          editable={!sending}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={submit}
          style={[
            styles.send,
            { backgroundColor: contrastVariant(BRAND) },
            sending && styles.sendBusy,
          ]}
        >
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
        {sending ? <ActivityIndicator style={styles.outcome} /> : null}
        {status.kind === 'sent' ? <Text style={styles.outcome}>{FEEDBACK_SENT_TEXT}</Text> : null}
        {status.kind === 'failed' ? (
          <Text accessibilityRole="alert" style={[styles.outcome, styles.error]}>
            {status.reason}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only when the
 * panel renders, after the module has loaded. The button's background is missing here because it
 * is worked out at each render by `contrastVariant`.
 */
const styles = createStyleSheet({
  panel: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16 },
  label: { fontSize: 14, marginBottom: 8 },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
  send: {
    marginTop: 12,
    alignSelf: 'flex-start',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
  },
  sendBusy: { opacity: 0.5 },
  sendText: { color: '#ffffff', fontSize: 16 },
  outcome: { marginTop: 12, fontSize: 14 },
  error: { color: '#c62828' },
});
