// The relay's stream over the real react-native-sse, on the phone's network.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { relayStream } from './messaging.native';
import { pause, until } from './testing/phoneRelayApp.native';
import { givePhoneNetwork, type PhoneNetwork } from '../../../jest/testing/phoneNetwork';

let server: Server;
let requests = 0;
let network: PhoneNetwork;
let origin: string;

beforeAll(async () => {
  // A gateway's refusal: a status and no body, so the library hears of it only once done.
  server = createServer((_request, response) => {
    requests += 1;
    response.writeHead(502).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  network = givePhoneNetwork(origin);
});

afterAll(async () => {
  network.restore();
  await new Promise((resolve) => server.close(resolve));
});

it('stays closed when closed while the library tells of an error answer', async () => {
  const stream = relayStream(`${origin}/push/stream?token=t`);
  let errors = 0;
  stream.addEventListener('error', () => {
    errors += 1;
    stream.close();
  });
  await until(() => errors === 1);
  // Past the library's own poll, five seconds after the error.
  await pause(6_500);
  expect([requests, errors]).toEqual([1, 1]);
});
