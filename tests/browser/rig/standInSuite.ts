// The set-up the walks of screens share: the stand-in game server listening in this process
// and a browser session on the built page, started before a suite's tests and stopped after
// them; for most walks, a fresh role's main page opened in it before the tests. The rig
// fails each test on the unexpected lines its session met (tests/setup/browserSessions.ts).
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, type SessionOptions, startSession } from './harness';
import { closeFirstRecharge, type FreshRoleOptions, openFreshRole } from './mainPageLogin';

/** Where the walks' screenshots go. */
export const REPORTS = resolve(import.meta.dirname, '../../../reports');

/** A suite's stand-in and its session; the session is there once the suite's set-up has run. */
export interface StandIn {
  readonly server: GameServer;
  readonly session: BrowserSession;
}

/** A suite's stand-in and session with a fresh role's main page open in it. */
export interface FreshRole extends StandIn {
  readonly page: Page;
}

const started = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`the suite's ${what} is not open: its set-up did not run or failed`);
  return value;
};

/** Starts the stand-in and a session on the built page before the suite's tests; stops both after them. */
export function standInSuite(options: SessionOptions = {}): StandIn {
  const server = new GameServer();
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true, ...options });
  });
  afterAll(async () => {
    try {
      await session?.close();
    } finally {
      await server.stop();
    }
  });
  return {
    server,
    get session() {
      return started(session, 'session');
    },
  };
}

/**
 * As `standInSuite`, and logs a fresh role of that user in before the tests, naming it, and
 * closes the first-recharge offer when it shows: the suite's tests start on the main page.
 * `role` is handed to the role's opening (a clock installed before the page loads).
 */
export function freshRoleSuite(user: string, options: SessionOptions = {}, role: FreshRoleOptions = {}): FreshRole {
  const standIn = standInSuite(options);
  let page: Page | undefined;
  beforeAll(async () => {
    page = await openFreshRole(standIn.session, standIn.server, user, role);
    await closeFirstRecharge(page);
  });
  return {
    server: standIn.server,
    get session() {
      return standIn.session;
    },
    get page() {
      return started(page, 'page');
    },
  };
}
