// The set-up the SDK's walks share: the game stand-in and the SDK stand-in listening in this
// process and a browser session on the built page, started before a suite's tests and
// stopped after them.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { listenSdk, type SdkListener } from '../../../tools/sdkserver/sdkListener';
import { SdkStandIn } from '../../../tools/sdkserver/sdkStandIn';
import { type BrowserSession, startSession } from './harness';

/** Where the walks' screenshots go. */
export const REPORTS = resolve(import.meta.dirname, '../../../reports');

export interface SdkStandIns {
  readonly server: GameServer;
  readonly standIn: SdkStandIn;
  /** The SDK stand-in's listener, once the suite's set-up has run. */
  readonly sdk: SdkListener;
  readonly session: BrowserSession;
}

export function sdkStandInSuite(): SdkStandIns {
  const server = new GameServer();
  const standIn = new SdkStandIn();
  let sdk: SdkListener | undefined;
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    sdk = await listenSdk(standIn, 0);
    await server.listen(0, 0);
    server.serverList = 'fresh';
    session = await startSession({ built: true });
  });
  afterAll(async () => {
    await session?.close();
    await sdk?.close();
    await server.stop();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the suite's ${what} is not open: its set-up did not run or failed`);
    return value;
  };
  return {
    server,
    standIn,
    get sdk() {
      return started(sdk, 'SDK stand-in');
    },
    get session() {
      return started(session, 'session');
    },
  };
}
