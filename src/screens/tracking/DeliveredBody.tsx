/*
 * Shows the delivered state of a tiffin: a heading, the delivery time as text and the proof
 * photograph, both values read from one decoded proof. They are drawn as given, so an empty date
 * leaves the time label with nothing after it.
 */
import { Image, Text, View } from 'react-native';
import { create } from '../../ui/platformStyles';
import type { DeliveryProof } from './decodeDeliveryProof';
import { trackStyles } from './trackStyles';

export interface DeliveredBodyProps {
  proof: DeliveryProof;
  /** The photograph's width; it takes whatever height is left. */
  imageWidth: number;
}

export function DeliveredBody({ proof, imageWidth }: DeliveredBodyProps) {
  return (
    <View style={styles.body}>
      <Text style={trackStyles.title}>Delivered</Text>
      <Text style={trackStyles.boldLine}>{`Delivery time: ${proof.deliveryDate}`}</Text>
      <Image
        testID="track-proof"
        accessibilityLabel="Proof of delivery"
        source={{ uri: `data:image/jpeg;base64,${proof.deliveryProofImage}` }}
        resizeMode="contain"
        style={[styles.proof, { width: imageWidth }]}
      />
    </View>
  );
}

/**
 * Both flexes are needed: the first fills the parent, the second gives the photograph a height,
 * since a data URI image brings no size of its own.
 */
const styles = create({
  body: { flex: 1 },
  proof: { flex: 1 },
});
