import type { Fields } from '../firestore/values';
import type { MemberProfile } from '../storage/memberStore';

/** A test's or the demo's own starting data. */
export interface KitchenSeed {
  members: SeedMember[];
  /** Document path ("messages/105") to its typed fields. */
  documents?: Record<string, Fields>;
  /** "routes/<route id>/tiffin_id/<tiffin id>" to the user id of the member it belongs to. */
  tiffinOwners?: Record<string, number>;
}

export interface SeedMember {
  userId: number;
  orvaNumber: string;
  password: string;
  /** Profile fields left out are answered as the empty text. */
  profile: Partial<MemberProfile>;
}
