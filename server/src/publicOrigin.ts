// The address of this server as its clients reach it, for the addresses of its own pages (the
// payment page) and for checking where those pages' form posts come from: the public address
// setting when there is one, otherwise the address and port that the connection reached. Never a
// header the client chose (Host, X-Forwarded-Host).
import type { FastifyRequest } from 'fastify';

/** The origin named by a setting (`name`), such as https://shop.example.com; throws on anything else. */
export function originSetting(name: string, value: string): string {
  const bad = new Error(`${name} must be an address such as https://shop.example.com, without a path (got "${value}")`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw bad;
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash || url.pathname !== '/') throw bad;
  return url.origin;
}

/** The setting, or the listening address and port as the connection reached them (plain HTTP). */
export function serverOrigin(request: FastifyRequest, publicOrigin: string | null): string {
  if (publicOrigin) return publicOrigin;
  const { localAddress, localPort } = request.socket;
  // Requests injected in-process have no connection.
  if (!localAddress || !localPort) return 'http://localhost';
  const address = localAddress.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  return `http://${address.includes(':') ? `[${address.replace('%', '%25')}]` : address}:${localPort}`;
}
