// The relay's streams cut while the kitchen answers: a phone app keeps working without a note,
// and its stream comes back by itself once the relay takes streams again.
import { OUTAGE_MS, pause, STARRED, phoneAppPerTest, until } from './testing/phoneRelayApp.native';

const startApp = phoneAppPerTest();

it('comes back by itself, and says so for the list to be fetched again', async () => {
  const phone = await startApp();
  await phone.register();
  await until(() => phone.listening());

  await phone.kitchen.ask({ do: 'cut' });
  await phone.star(160);
  expect(await phone.starredAtKitchen(160)).toBe(STARRED);
  expect((await phone.publish('While the stream was down')).delivered).toBe(0);
  await pause(OUTAGE_MS);
  expect(phone.db.reachable.get()).toBe(true);
  expect(phone.restored).not.toHaveBeenCalled();

  await phone.kitchen.ask({ do: 'restore' });
  await until(() => phone.listening(), 40_000);
  expect(phone.restored).toHaveBeenCalledTimes(1);
  const { msgId } = await phone.publish('After the return');
  await until(() => phone.pushed.includes(String(msgId)));
});
