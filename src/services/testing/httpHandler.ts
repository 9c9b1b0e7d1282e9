// A tiny HTTP handler on a free loopback port, for testing clients against real sockets.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Reply = (req: RecordedRequest, res: ServerResponse) => void;

export interface TestHandler {
  url: string;
  requests: RecordedRequest[];
  reply: Reply;
  close(): Promise<void>;
}

export async function startHandler(initial: Reply): Promise<TestHandler> {
  const requests: RecordedRequest[] = [];
  // Partial because the address and close function exist only once the server listens; they are
  // filled in below, before the cast on return.
  const handler: Partial<TestHandler> & { reply: Reply } = { reply: initial, requests };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The reply waits for the whole body. Joining the raw chunks before decoding keeps a character
    // split across two chunks intact.
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      // Looked up on the handler per request, so a test can assign a new reply midway. The request
      // is already recorded, so the first reply sees one entry.
      handler.reply(recorded, res);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  handler.url = `http://127.0.0.1:${port}/`;
  handler.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return handler as TestHandler;
}

export function json(status: number, body: unknown): Reply {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // A string goes out as it stands, so a test can send malformed JSON; any other value is
    // serialised.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}
