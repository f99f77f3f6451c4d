import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CountingProxy {
  /** The proxy's address, ending with "/". */
  readonly url: string;
  /** The requests that reached the app's server through the proxy, by decoded path. */
  readonly counts: Map<string, number>;
  close(): Promise<void>;
}

/**
 * A pass-through to the app's server at `target`, listening on `host` (loopback unless told), that
 * counts the requests reaching it by path: what the network sees, whatever the page, its workers or
 * its service worker asked for.
 */
export async function countingProxy(target: string, host = '127.0.0.1'): Promise<CountingProxy> {
  const counts = new Map<string, number>();
  const { hostname, port } = new URL(target);
  const server: Server = createServer((incoming, outgoing) => {
    const path = decodeURIComponent((incoming.url ?? '/').split('?')[0] ?? '/');
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const headers = { ...incoming.headers, host: `${hostname}:${port}` };
    const upstream = forward(
      { hostname, port, path: incoming.url, method: incoming.method, headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}/`,
    counts,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
