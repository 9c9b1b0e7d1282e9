// What the kitchen keeps of the main member's status of one message, read as the member.
import { DatabaseClient } from '../server/testing/testFixtures';
import { signInWithIdToken } from '../server/testing';
import type { Fields } from '../server/firestore/values';
import { DEMO_PASSWORD, type Journey } from './harness';
import { MAIN_MEMBER } from './signIn';

export async function storedStatus(journey: Journey, msgId: number): Promise<Fields | undefined> {
  const { idToken } = await signInWithIdToken(
    journey.kitchen.url,
    MAIN_MEMBER.orvaNumber,
    DEMO_PASSWORD,
  );
  const client = new DatabaseClient(journey.kitchen, idToken);
  return client.fields(`users/${MAIN_MEMBER.userId}/messages/${msgId}`);
}
