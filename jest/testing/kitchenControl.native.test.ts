// The phone tests' kitchen in its own process: started again on its port with what it held,
// and every ask settled with the kitchen's answer or its refusal.
import { MAIN_MEMBER, startKitchenProcess, type KitchenProcess } from './kitchenControl';
import { givePhoneNetwork } from './phoneNetwork';

let kitchen: KitchenProcess;
beforeAll(async () => {
  kitchen = await startKitchenProcess();
});
// The kitchen stays undefined when its start failed, and startKitchenProcess has then already
// removed its data directory.
afterAll(() => kitchen?.dispose());

type Fields = Record<string, { stringValue?: string }>;
const fields = (path: string) =>
  kitchen.ask<Fields | null>({ do: 'fields', orvaNumber: MAIN_MEMBER.orvaNumber, path });

it('starts again on its port with what it held, and refuses asks while stopped', async () => {
  const { body } = await kitchen.ask<{ body: { msgId: number } }>({
    do: 'console',
    path: 'messages',
    body: { to: MAIN_MEMBER.userId, msg_title: 'Before the stop', plain_msg: 'Kept.' },
  });
  await kitchen.stop();
  await expect(kitchen.ask({ do: 'cut' })).rejects.toThrow('the kitchen is stopped');

  // The first start asked for port 0 and kept the port it was given, so kitchen.url still holds
  // here, and the database file outlived the stop.
  await kitchen.startAgain();
  const network = givePhoneNetwork(kitchen.url);
  try {
    expect((await network.fetch(`${kitchen.url}/`)).status).toBe(200);
  } finally {
    network.restore();
  }
  expect((await fields(`messages/${body.msgId}`))?.msg_title?.stringValue).toBe('Before the stop');
});

it('passes on what the kitchen refuses', async () => {
  // The child sends its error as text and ask wraps that in a new Error, so only part of the
  // message is matched.
  await expect(kitchen.ask({ do: 'idToken', orvaNumber: '99999999' })).rejects.toThrow(
    'sign-in of 99999999 failed',
  );
  // An unreadable document is an answer of null, not a rejection.
  expect(await fields('messages/999999')).toBeNull();
});
