// Starting the stand-in on ports that are taken or settings that are no ports: one line that
// says which and how to choose another, nothing left listening, no stack trace.
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartFailure, startGameServer } from './main';
import { GameServer } from './server';

/**
 * afterEach closes whatever is still listed here, so a server a test opens has to be pushed or its
 * port stays held.
 */
const open: Server[] = [];

/** Holds a loopback port, as another `npm start` would. */
async function takePort(): Promise<number> {
  const server = createServer();
  open.push(server);
  // Port 0 lets the system choose. Waiting for the listening callback matters because address()
  // gives null before it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const port = await takePort();
  // The server to close is the one takePort has just pushed. Popping it also keeps afterEach from
  // closing it a second time.
  await new Promise<void>((resolve) => open.pop()!.close(() => resolve()));
  return port;
}

afterEach(async () => {
  vi.unstubAllEnvs();
  // splice(0) empties the shared array as it hands the servers over, so the next test starts with
  // none.
  await Promise.all(open.splice(0).map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
});

describe('starting on ports that are taken', () => {
  it.each([
    ['gate', 'GATE_PORT', ['CONNECTOR_PORT', 'LOOKUP_PORT']],
    ['connector', 'CONNECTOR_PORT', ['GATE_PORT', 'LOOKUP_PORT']],
    ['lookUp', 'LOOKUP_PORT', ['GATE_PORT', 'CONNECTOR_PORT']],
  ])('names the %s port and its setting, and says how to choose another', async (role, taken, others) => {
    const port = await takePort();
    vi.stubEnv(taken, String(port));
    // The other two settings become 0, so a default port in use on this machine cannot fail first
    // and put another role in the message.
    for (const other of others) vi.stubEnv(other, '0');
    // A rejection becomes a plain value to inspect, and a start that succeeds gives null, which
    // fails the StartFailure check below.
    const failure = await startGameServer().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(StartFailure);
    const text = (failure as Error).message;
    expect(text).toContain(`the ${role} port ${port} (${taken}) is taken`);
    expect(text).toContain('GATE_PORT=4101 CONNECTOR_PORT=4110 LOOKUP_PORT=4301 npm start');
  });

  it('leaves the gate closed when the connector cannot listen', async () => {
    const gate = await freePort();
    const connector = await takePort();
    const server = new GameServer();
    await expect(server.listen(gate, connector)).rejects.toMatchObject({ role: 'connector', code: 'EADDRINUSE' });
    // Listening on the same gate port succeeds only if the failed attempt released it. It also
    // shows that one GameServer can listen again after a failure.
    await expect(server.listen(gate, 0)).resolves.toMatchObject({ gatePort: gate });
    await server.stop();
  });

  // Each value fails portSetting differently: "abc" becomes NaN, 70000 exceeds 65535, -1 is below
  // 0 and 1.5 is not whole.
  it.each(['abc', '70000', '-1', '1.5'])('refuses the setting GATE_PORT=%s before listening', async (raw) => {
    vi.stubEnv('GATE_PORT', raw);
    await expect(startGameServer()).rejects.toThrow(
      new StartFailure(`GATE_PORT=${raw} is not a port: give a whole number from 0 to 65535 (0 picks a free one)`),
    );
  });

  it('ends the process with that line alone when run as a program', async () => {
    const port = await takePort();
    // A child process is needed because main.ts starts by itself only as the program's entry, and
    // its process.exit would otherwise end the test run.
    const out = spawnSync(process.execPath, ['--import', 'tsx', 'tools/gameserver/main.ts'], {
      cwd: join(import.meta.dirname, '..', '..'),
      encoding: 'utf8',
      env: { ...process.env, GATE_PORT: String(port), CONNECTOR_PORT: '0' },
      timeout: 15_000,
    });
    expect(out.status).toBe(1);
    expect(out.stdout).toBe('');
    // The array must hold exactly one line, so a stack trace after the message would fail here.
    expect(out.stderr.trim().split('\n')).toEqual([
      expect.stringContaining(`the gate port ${port} (GATE_PORT) is taken`),
    ]);
  });
});
