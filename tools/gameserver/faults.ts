// Faults the stand-in can put on an open client connection beyond holding and dropping
// replies: ends the server causes outside a connection attempt (a stray refused or
// unreadable handshake, a close in the middle of a package) and answers that leave out
// chosen replies. Each acts on one session and sends bytes as a broken server would.
import { Package, PackageType } from '../../src/connection/net/package';
import type { Answer } from './answers';
import type { GameServer } from './server';
import type { ServerSession } from './session';

/** The ways a server ends a connection that is up without a kick. */
export type ServerEnd = 'handshake500' | 'handshakeNotJson' | 'closeMidPackage';

export const SERVER_ENDS: readonly ServerEnd[] = ['handshake500', 'handshakeNotJson', 'closeMidPackage'];

const packages = new Package();

/** A handshake package with the given text as its body, as a server sends it. */
export function handshakeBytes(text: string): Uint8Array {
  return packages.packControl(PackageType.Handshake, text);
}

/** Ends the session's connection the given way. */
export function endConnection(session: ServerSession, how: ServerEnd): void {
  switch (how) {
    case 'handshake500':
      session.sendRaw(handshakeBytes(JSON.stringify({ code: 500 })));
      return;
    case 'handshakeNotJson':
      session.sendRaw(handshakeBytes('{"code":200,'));
      return;
    case 'closeMidPackage': {
      const push = session.pushBytes('onCut', { code: 0, cut: 'x'.repeat(64) });
      session.sendRaw(push.subarray(0, push.length >> 1));
      session.close();
      return;
    }
  }
}

/**
 * Answers `routeText` with `reply` of the body, except the n-th requests (from 1) that
 * `dropped` picks, which get no reply at all. Answers which were dropped so far.
 */
export function answerDropping(
  server: GameServer,
  routeText: string,
  dropped: (n: number) => boolean,
  reply: Answer,
): { readonly dropped: number[] } {
  const out: number[] = [];
  let n = 0;
  server.answer(routeText, (body, ctx) => {
    n++;
    if (!dropped(n)) return reply(body, ctx);
    out.push(n);
    return undefined;
  });
  return { dropped: out };
}
