// A phone app started while the kitchen cannot be reached comes back with the kitchen.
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

it('registers and sends its star once the kitchen is back, and hears pushes again', async () => {
  phone = await startPhoneApp();
  await phone.kitchen.stop();
  await expect(phone.register()).rejects.toThrow();
  void phone.star(160);
  await until(() => !phone?.db.reachable.get());
  await pause(OUTAGE_MS);
  expect(phone.db.pendingWriteCount).toBe(1);

  await phone.kitchen.startAgain();
  await expectEverythingBack(phone);
  // The token the start could not get came later, told as a refresh.
  expect(phone.tokens).toHaveLength(1);
});
