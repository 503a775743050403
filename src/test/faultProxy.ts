/**
 * A small HTTP proxy on 127.0.0.1 that stands between the app and a real server and breaks the
 * network on demand, request by request:
 *
 *   const proxy = await startFaultProxy(upstreamOrigin, () => new Date(serverNowMs));
 *   proxy.decide((request) => 'pass');  // or 'lose', 'drop', 500, 502, 503, 'hold'
 *   proxy.origin                        // "http://127.0.0.1:PORT", in place of the server's
 *
 * - `pass` forwards the request and hands back the server's answer.
 * - `lose` forwards it, waits for the server's answer (so the server has done its work) and then
 *   drops the connection: the client never hears what happened.
 * - `drop` drops the connection without forwarding anything.
 * - 500, 502, 503 answer with that status and a gateway's HTML page, without forwarding; the answer
 *   carries the `Date` of `clock`, as a gateway beside the server would.
 * - `hold` keeps the request unanswered until `release(how)` says to `lose` or `drop` it (the
 *   client went away meanwhile); `held()` resolves once a held request has arrived.
 *
 * Every answer closes its connection, so no kept-alive socket carries one fault into the next request.
 */
import { createServer, request as forward, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Fault = 'pass' | 'lose' | 'drop' | 500 | 502 | 503 | 'hold';

export interface ProxiedRequest {
  method: string;
  /** Path and query as sent. */
  path: string;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** The body, decoded as UTF-8. */
  body: string;
}

export interface FaultProxy {
  origin: string;
  decide(decider: (request: ProxiedRequest) => Fault): void;
  /** Resolves when a request decided `hold` has arrived. */
  held(): Promise<ProxiedRequest>;
  /** Ends the held request: forwarded and its answer lost, or dropped unforwarded; resolves when that is done. */
  release(how: 'lose' | 'drop'): Promise<void>;
  close(): Promise<void>;
}

interface Upstream {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export async function startFaultProxy(upstreamOrigin: string, clock: () => Date): Promise<FaultProxy> {
  const upstream = new URL(upstreamOrigin);
  let decider: (request: ProxiedRequest) => Fault = () => 'pass';
  let holding: { request: ProxiedRequest; end: (how: 'lose' | 'drop') => Promise<void> } | undefined;
  let arrived: ((request: ProxiedRequest) => void) | undefined;

  const send = (method: string, path: string, headers: IncomingHttpHeaders, body: Buffer) =>
    new Promise<Upstream>((resolve, reject) => {
      const out = forward(
        { host: upstream.hostname, port: upstream.port, method, path, headers: { ...headers, connection: 'close' }, agent: false },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(chunks) }));
          answer.on('error', reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const proxied: ProxiedRequest = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: body.toString('utf8') };
      const passOn = () => send(proxied.method, proxied.path, req.headers, body);
      const fault = decider(proxied);
      const run = async (how: Exclude<Fault, 'hold'>) => {
        if (how === 'drop') return void req.socket.destroy();
        if (typeof how === 'number') {
          res.writeHead(how, { date: clock().toUTCString(), 'content-type': 'text/html', connection: 'close' });
          return void res.end(`<html><body>${how} from the gateway</body></html>`);
        }
        const answer = await passOn();
        if (how === 'lose') return void req.socket.destroy();
        const headers = { ...answer.headers, connection: 'close' };
        delete headers['transfer-encoding'];
        headers['content-length'] = String(answer.body.length);
        res.writeHead(answer.status, headers);
        res.end(answer.body);
      };
      if (fault === 'hold') {
        holding = { request: proxied, end: (how) => run(how) };
        arrived?.(proxied);
        return;
      }
      run(fault).catch(() => req.socket.destroy());
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    decide(next) {
      decider = next;
    },
    held: () =>
      holding
        ? Promise.resolve(holding.request)
        : new Promise((resolve) => {
            arrived = (request) => {
              arrived = undefined;
              resolve(request);
            };
          }),
    async release(how) {
      const current = holding;
      holding = undefined;
      if (!current) throw new Error('no request is held');
      await current.end(how);
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
