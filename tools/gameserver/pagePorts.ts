// How `npm start` hands the stand-in's ports to the page it serves. The build asks the
// gate on its own port (4001) unless the page's address names another with `?port=`, and
// reads its look-up addresses from the content root's "serverConfig.json", whose sample
// names the look-up port 4300. When the stand-in listens elsewhere (GATE_PORT, LOOKUP_PORT),
// the dev server sends an address of the page without a gate of its own to the same
// address with the stand-in's gate port, and answers "serverConfig.json" with the sample's
// loopback look-up addresses moved to the stand-in's look-up port.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { shippedConfig } from '../../src/core/runtime/platform/config';
import { DEFAULT_LOOKUP_PORT, LOOPBACK } from './server';

/** The ports the stand-in listens on. */
export interface StandInPorts {
  gatePort: number;
  lookUpPort: number;
}

/** The page's own paths. */
const PAGE_PATHS = new Set(['/', '/index.html']);
const SERVER_CONFIG_PATH = '/serverConfig.json';
const LOOPBACK_HOSTS = new Set([LOOPBACK, 'localhost']);

/**
 * Where to send a request for the page so that it asks the stand-in's gate: the same
 * address with `port` added, or null when it needs no change (the build's gate port, or an
 * address that names its own gate host or port, or no page at all).
 */
export function pageAddressFor(url: string, gatePort: number): string | null {
  if (gatePort === shippedConfig().gateList[0]?.port) return null;
  const address = new URL(url, 'http://page');
  if (!PAGE_PATHS.has(address.pathname)) return null;
  if (address.searchParams.has('port') || address.searchParams.has('host')) return null;
  // Appended as text: the page reads switches given without "=" (`?zdbg`), which a
  // round trip through URLSearchParams would turn into "zdbg=".
  const query = address.search === '' ? '?' : `${address.search}&`;
  return `${address.pathname}${query}port=${gatePort}${address.hash}`;
}

function movedLookUp(address: unknown, lookUpPort: number): unknown {
  if (typeof address !== 'string') return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch (e) {
    if (e instanceof TypeError) return address;
    throw e;
  }
  if (!LOOPBACK_HOSTS.has(url.hostname) || url.port !== String(DEFAULT_LOOKUP_PORT)) return address;
  url.port = String(lookUpPort);
  return url.href;
}

/** The sample "serverConfig.json" with its loopback look-up addresses on the stand-in's look-up port. */
export function serverConfigFor(sampleText: string, lookUpPort: number): string {
  const sample: unknown = JSON.parse(sampleText);
  if (sample === null || typeof sample !== 'object' || Array.isArray(sample)) return sampleText;
  const moved = Object.fromEntries(
    Object.entries(sample).map(([key, list]) => [
      key,
      Array.isArray(list) ? list.map((a) => movedLookUp(a, lookUpPort)) : list,
    ]),
  );
  return `${JSON.stringify(moved, null, 2)}\n`;
}

/** The dev server's part: the page's address and its look-up file follow the stand-in's ports. */
export function standInPagePlugin(ports: StandInPorts, readSample: () => string): Plugin {
  return {
    name: 'stand-in-ports',
    // Before the page plugin of vite.config.ts, which serves the sample file as it is.
    enforce: 'pre',
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          next();
          return;
        }
        const url = req.url ?? '/';
        const target = pageAddressFor(url, ports.gatePort);
        if (target) {
          res.writeHead(302, { Location: target, 'Cache-Control': 'no-store' }).end();
          return;
        }
        if (new URL(url, 'http://page').pathname === SERVER_CONFIG_PATH && ports.lookUpPort !== DEFAULT_LOOKUP_PORT) {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
          res.end(serverConfigFor(readSample(), ports.lookUpPort));
          return;
        }
        next();
      });
    },
  };
}
