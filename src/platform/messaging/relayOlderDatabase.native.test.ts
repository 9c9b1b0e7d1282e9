// A phone that registered before its kitchen's database lost the installations' secrets (an
// older database has none): the app started again proves itself with the relay token it
// kept, and hears pushes again.
import { platformStorage } from '../storage/platformStorage';
import { INSTALLATION_SECRET_KEY } from './installationProof';
import { phoneAppPerTest, until } from './testing/phoneRelayApp.native';

const startApp = phoneAppPerTest();

const kept = () =>
  JSON.parse(platformStorage().getItem(INSTALLATION_SECRET_KEY) ?? 'null') as {
    secret?: string;
    token?: string;
  } | null;

it.each([
  ['its secret and its last token', false],
  // As a device keeps it where the kitchen answered no secret.
  ['its last token alone', true],
])('holding %s, gets a secret and pushes again', async (_holding, withoutSecret) => {
  const phone = await startApp();
  await phone.register();
  await until(() => phone.listening());
  const before = kept();
  expect(before).toEqual({
    installationId: expect.any(String),
    secret: expect.any(String),
    token: expect.any(String),
  });
  if (withoutSecret) {
    platformStorage().setItem(
      INSTALLATION_SECRET_KEY,
      JSON.stringify({ ...before, secret: undefined }),
    );
  }

  phone.relaunch();
  await phone.kitchen.stop();
  await phone.kitchen.startAgain({ withoutInstallationSecrets: true });
  await phone.register();
  await until(() => phone.listening());
  expect(kept()?.secret).toEqual(expect.any(String));
  expect(kept()?.secret).not.toBe(before?.secret);

  const { msgId } = await phone.publish('After the kitchen lost its secrets');
  await until(() => phone.pushed.includes(String(msgId)));
});
