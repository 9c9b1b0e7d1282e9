// The phone's network keeps cookies as React Native's networking does: one store for every
// request with credentials (the default, unlike a browser's), none for a request without.
import { startHandler, type TestHandler } from '../../src/services/testing/httpHandler';
import { givePhoneNetwork, type PhoneNetwork } from './phoneNetwork';

let server: TestHandler;
let network: PhoneNetwork;

beforeAll(async () => {
  // Every answer echoes the request's Cookie header as its body, so what read returns is what the
  // request carried.
  server = await startHandler((request, response) => {
    if (request.url.startsWith('/set')) response.setHeader('set-cookie', 'session=s1; Path=/');
    response.end(request.headers.cookie ?? '');
  });
  network = givePhoneNetwork(server.url);
});
afterAll(async () => {
  network.restore();
  await server.close();
});
// All tests share one cookie store, so a session left by one would be sent by the next.
beforeEach(() => network.cookies.removeAllCookiesSync());

const read = (path: string, credentials?: RequestCredentials) =>
  fetch(`${server.url}${path}`, credentials ? { credentials } : {}).then((r) => r.text());

it.each<{ label: string; credentials?: RequestCredentials; sent: string }>([
  { label: 'left as they are', sent: 'session=s1' },
  { label: 'include', credentials: 'include', sent: 'session=s1' },
  { label: 'omit', credentials: 'omit', sent: '' },
])('a request whose credentials are $label sends "$sent"', async ({ credentials, sent }) => {
  // The cookie is stored with default credentials in every row; only the second request varies.
  await read('set');
  expect(await read('echo', credentials)).toBe(sent);
});

it('keeps no cookie from an answer to a request without credentials', async () => {
  // If the answer's cookie had been kept, the next request, which has credentials, would send it.
  await read('set', 'omit');
  expect(await read('echo')).toBe('');
});

it('sends the cookies from an XMLHttpRequest as react-native-sse opens it', async () => {
  await read('set');
  const xhr = new XMLHttpRequest();
  xhr.open('GET', `${server.url}echo`);
  // Listening starts before send, and loadend also fires after a failure, so the wait ends either
  // way.
  const done = new Promise((resolve) => xhr.addEventListener('loadend', resolve));
  xhr.send();
  await done;
  expect(xhr.responseText).toBe('session=s1');
});
