// A kitchen stopped under a running phone app: the app notices from its stream alone, keeps
// the member's star, and everything comes back with the kitchen.
import {
  expectEverythingBack,
  OUTAGE_MS,
  pause,
  startPhoneApp,
  until,
  type PhoneApp,
} from './testing/phoneRelayApp.native';

jest.setTimeout(120_000);

let phone: PhoneApp | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

it('is noticed, and the app comes back with it', async () => {
  phone = await startPhoneApp();
  await phone.register();
  await until(() => phone?.listening() ?? false);

  await phone.kitchen.stop();
  // Only the stream knew: its end, then the library's own poll, which cannot connect.
  await until(() => !phone?.db.reachable.get());
  void phone.star(160);
  await pause(OUTAGE_MS);
  expect(phone.db.pendingWriteCount).toBe(1);

  await phone.kitchen.startAgain();
  await expectEverythingBack(phone);
});
