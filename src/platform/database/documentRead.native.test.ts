// A phone reads single documents from the kitchen over React Native's own fetch, which
// rewrites some requests on its way (see freshRequest.native.ts).
import { givePhoneNetwork, type PhoneNetwork } from '../../../jest/testing/phoneNetwork';
import {
  MAIN_MEMBER,
  startKitchenProcess,
  type KitchenProcess,
} from '../../../jest/testing/kitchenControl';
import { createDocumentDatabase } from './client';

let kitchen: KitchenProcess;
let network: PhoneNetwork;

beforeAll(async () => {
  kitchen = await startKitchenProcess();
  network = givePhoneNetwork(kitchen.url);
});
afterAll(async () => {
  network.restore();
  await kitchen.dispose();
});

it('gets a message and the member’s status of it', async () => {
  const idToken = await kitchen.ask<string>({ do: 'idToken', orvaNumber: MAIN_MEMBER.orvaNumber });
  const db = createDocumentDatabase({
    baseUrl: `${kitchen.url}/v1/projects/kitchen-local/databases/(default)/documents`,
    getAuthToken: () => idToken,
  });
  // One at a time: a read alone goes as a GET, reads close together as one batched POST.
  const message = await db.doc('messages/160').get();
  const status = await db.doc('users/17/messages/160').get();
  expect([message.data()?.msg_id, status.exists, status.fromCache]).toEqual([160, true, false]);
});
