import { isRecord } from './trackDocuments';

export interface DeliveryProof {
  /** The delivery time as the driver's side wrote it; shown unchanged. */
  deliveryDate: string;
  /** A JPEG photograph in Base64, without a data-address prefix. */
  deliveryProofImage: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The proof of delivery from `delivered_details`; anything undecodable is empty. */
export function decodeDeliveryProof(deliveredDetails: unknown): DeliveryProof {
  let decoded: unknown;
  try {
    decoded = typeof deliveredDetails === 'string' ? JSON.parse(deliveredDetails) : undefined;
  } catch {
    decoded = undefined;
  }
  if (!isRecord(decoded)) return { deliveryDate: '', deliveryProofImage: '' };
  return {
    deliveryDate: text(decoded.deliveryDate),
    deliveryProofImage: text(decoded.deliveryProofImage),
  };
}
