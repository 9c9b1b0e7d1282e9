/*
 * Draws the top of the tracking screen from details that are already worked out: the tiffin
 * number, the arrival window, the dispatcher's phone number and the vehicle. It formats nothing
 * beyond joining texts, and leaves the dialling to its owner.
 */
import { Text, View } from 'react-native';
import { theme } from '../../ui/theme';
import { create } from '../../ui/platformStyles';
import { ACCENT_COLOR, trackStyles } from './trackStyles';
import type { TrackHeaderDetails } from './trackHeaderDetails';

export interface TrackHeaderProps {
  tiffinId: string | number;
  details: TrackHeaderDetails;
  /**
   * Gets no number; the owner has to dial the same contact that is shown here.
   */
  onPressPhone: () => void;
}

/**
 * The number is a text nested in its line, so it flows on after the label and only the number
 * reacts to a tap.
 */
export function TrackHeader({ tiffinId, details, onPressPhone }: TrackHeaderProps) {
  return (
    <View>
      <Text style={trackStyles.boldLine}>{`Tiffin # ${tiffinId}`}</Text>
      <Text style={trackStyles.boldLine}>Estimated Arrival</Text>
      <Text style={styles.window}>{`${details.arrivalStart} to ${details.arrivalEnd}`}</Text>
      <Text style={trackStyles.line}>
        {'Phone: '}
        <Text testID="track-phone" role="link" style={styles.phone} onPress={onPressPhone}>
          {details.dispatcherContact}
        </Text>
      </Text>
      <Text style={trackStyles.boldLine}>{`Vehicle Number: ${details.vehicleNumber}`}</Text>
    </View>
  );
}

const styles = create({
  window: {
    fontSize: theme.TEXT_SIZE_LARGE,
    fontWeight: theme.BOLD,
    textAlign: 'center',
    color: ACCENT_COLOR,
    marginVertical: theme.DEFAULT_SPACING_FIVE,
  },
  phone: {
    color: theme.primaryTintColor,
    textDecorationLine: 'underline',
  },
});
