// A kitchen stopped under a running phone app: the app notices from its stream alone, keeps
// the member's star, and everything comes back with the kitchen.
import {
  expectEverythingBackWithKitchen,
  phoneAppPerTest,
  starThroughOutage,
  until,
} from './testing/phoneRelayApp.native';

const startApp = phoneAppPerTest();

it('is noticed, and the app comes back with it', async () => {
  const phone = await startApp();
  await phone.register();
  await until(() => phone.listening());

  await phone.kitchen.stop();
  // Only the stream knew: its end, then the library's own poll, which cannot connect.
  await until(() => !phone.db.reachable.get());
  await starThroughOutage(phone);

  await expectEverythingBackWithKitchen(phone);
});
