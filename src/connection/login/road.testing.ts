// Test rig of the login road against the stand-in game server in process, over real
// WebSockets on loopback, on fake engine time: the client's timers (pacing, the gap after
// the gate, retries, the watchdog) move only when the test moves time, while the socket
// traffic runs for real; `until` waits for it. The gate list names the stand-in's gate,
// the version files say there is nothing to update, the login agent is plugged into the
// request layer, a director with the login panels' and the messages' skins runs, and
// the std events of interest are recorded. Everything is taken down after the test.
import { onTestFinished } from 'vitest';
import { GameServer, LOOPBACK } from '../../../tools/gameserver/server';
import type { ServerRole } from '../../../tools/gameserver/session';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import { type HttpClient, setHttp } from '../../engine/platform/http';
import { setSocketFactory, webSocketFactory } from '../../engine/platform/socket';
import type { SkinDef } from '../../engine/ui/skin';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { type DirectorRig, useDirector } from '../../ui/framework/testing';
import { installMessages } from '../../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../../ui/widgets/messages/messages.testing';
import { setLoginAgent, setSpinner } from '../net/hooks';
import { WsSocket } from '../net/wsSocket.testing';
import { detectPlatform, setPlatform } from '../startup/platformFlags';
import { getLoginAgent, type LoginAgent } from './loginAgent';
import { LOGIN_PANEL_SKINS } from './panels.testing';

/** A socket the client opened: where to, at what fake wall time, and whether it has closed or failed since. */
export interface Opened {
  url: string;
  at: number;
  ended: boolean;
}

export interface RoadRig extends DirectorRig {
  server: GameServer;
  /** Every socket the client opened, in order. */
  opened: Opened[];
  /** The fake wall times of the version checks: each connection of the agent starts with one. */
  checks: number[];
  /** The std events "error", "reconnSuccess" and "doLogout" as raised: [name, ...arguments]. */
  events: unknown[][];
  agent: LoginAgent;
  /**
   * Waits for the socket traffic until `done` holds (a few seconds at most); with `stepMs`,
   * fake time also moves on by that much now and then while it waits (for the client's own
   * short waits, such as the gap after the gate).
   */
  until(done: () => boolean, what: string, stepMs?: number): Promise<void>;
  /** Lets what is already under way run (a few turns of the event loop) without moving fake time. */
  settle(): Promise<void>;
  /** The routes that arrived, as "role route". */
  arrivedRoutes(): string[];
  /** The sessions the stand-in opened for a role. */
  sessionsOf(role: ServerRole): number;
}

/** Content-root files answered at once: the build's own version, no look-up endpoints. Notes when the version was asked. */
function versionFiles(asked: number[], time: DirectorRig['time']): HttpClient {
  return {
    send(request, done) {
      const name = new URL(request.url).pathname.split('/').pop();
      if (name === 'config.json') asked.push(time.wall());
      queueMicrotask(() => done(name === 'config.json' ? JSON.stringify({ version: config.version }) : null));
    },
  };
}

/** Turns of the event loop between two fake-time steps of `until`. */
const TURNS_PER_STEP = 20;

function waiter(time: DirectorRig['time']) {
  return async (done: () => boolean, what: string, stepMs = 0): Promise<void> => {
    const start = performance.now();
    for (let turn = 1; !done(); turn++) {
      if (performance.now() - start > 5000) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setImmediate(resolve));
      if (stepMs > 0 && turn % TURNS_PER_STEP === 0) time.advance(stepMs, stepMs);
    }
  };
}

export async function useRoadRig(skins: Record<string, SkinDef> = {}): Promise<RoadRig> {
  const rig = useDirector({ skins: { ...MESSAGE_SKINS, ...LOGIN_PANEL_SKINS, ...skins } });
  installMessages();
  rig.director.start(new SceneEmpty());
  setSpinner((on) => rig.director.showLoad(on));
  setPlatform(detectPlatform(''));

  const opened: Opened[] = [];
  const sockets = webSocketFactory(WsSocket);
  setSocketFactory((url, listener) => {
    const entry: Opened = { url, at: rig.time.wall(), ended: false };
    opened.push(entry);
    const end = () => {
      entry.ended = true;
    };
    return sockets(url, {
      open: () => listener.open(),
      message: (bytes) => listener.message(bytes),
      close: () => {
        end();
        listener.close();
      },
      error: (reason) => {
        end();
        listener.error(reason);
      },
    });
  });
  const checks: number[] = [];
  setHttp(versionFiles(checks, rig.time));

  const server = new GameServer({ heartbeat: 0 });
  await server.listen(0, 0);
  onTestFinished(() => server.stop());
  config.gateList = [{ host: LOOPBACK, port: server.gatePort }];

  const agent = getLoginAgent();
  setLoginAgent(agent);
  const events: unknown[][] = [];
  for (const name of ['error', 'reconnSuccess', 'doLogout'] as const)
    addStdEventListener(name, (...args: unknown[]) => events.push([name, ...args]));

  return {
    ...rig,
    server,
    opened,
    checks,
    events,
    agent,
    until: waiter(rig.time),
    settle: async () => {
      for (let i = 0; i < TURNS_PER_STEP; i++) await new Promise((resolve) => setImmediate(resolve));
    },
    arrivedRoutes: () => server.received('request').map((a) => `${a.role} ${a.route}`),
    sessionsOf: (role) => server.sessions.filter((s) => s.role === role).length,
  };
}

/** Runs a callback-taking step of the agent and waits for its answer, moving fake time by `stepMs` meanwhile. */
export async function answerOf<R>(
  rig: RoadRig,
  start: (done: (reply: R) => void) => void,
  what: string,
  stepMs = 10,
): Promise<R> {
  const answers: R[] = [];
  start((reply) => answers.push(reply));
  await rig.until(() => answers.length > 0, what, stepMs);
  return answers[0]!;
}
