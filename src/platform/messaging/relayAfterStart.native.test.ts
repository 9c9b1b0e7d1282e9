// A phone app started while the kitchen cannot be reached comes back with the kitchen.
import {
  expectEverythingBack,
  OUTAGE_MS,
  pause,
  phoneAppPerTest,
  until,
} from './testing/phoneRelayApp.native';

const startApp = phoneAppPerTest();

it('registers and sends its star once the kitchen is back, and hears pushes again', async () => {
  const phone = await startApp();
  await phone.kitchen.stop();
  await expect(phone.register()).rejects.toThrow();
  void phone.star(160);
  await until(() => !phone.db.reachable.get());
  await pause(OUTAGE_MS);
  expect(phone.db.pendingWriteCount).toBe(1);

  await phone.kitchen.startAgain();
  await expectEverythingBack(phone);
  // The token the start could not get came later, told as a refresh.
  expect(phone.tokens).toHaveLength(1);
});
