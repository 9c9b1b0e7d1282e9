// A phone app started while the kitchen cannot be reached comes back with the kitchen.
import {
  expectEverythingBackWithKitchen,
  phoneAppPerTest,
  starThroughOutage,
} from './testing/phoneRelayApp.native';

const startApp = phoneAppPerTest();

it('registers and sends its star once the kitchen is back, and hears pushes again', async () => {
  const phone = await startApp();
  await phone.kitchen.stop();
  await expect(phone.register()).rejects.toThrow();
  await starThroughOutage(phone);

  await expectEverythingBackWithKitchen(phone);
  // The token the start could not get came later, told as a refresh.
  expect(phone.tokens).toHaveLength(1);
});
