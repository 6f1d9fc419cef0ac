// What every answer of the stand-in server is handed: the session, the sample data and what
// the server keeps across sessions. Apart from the answer table, so that an area's answers can
// name it without importing the table that imports them.
import type { ReplayStore } from './battles';
import type { RoleStore } from './roles';
import type { SampleData } from './sampleData';
import type { ServerSession } from './session';

export interface AnswerContext {
  session: ServerSession;
  /** Where the gate sends clients. */
  connector: { host: string; port: number };
  sample: SampleData;
  /** The generated battles answered so far. */
  replays: ReplayStore;
  /** The roles played so far. */
  roles: RoleStore;
  /** The `queryServer` reply to answer with. */
  servers: Record<string, unknown>;
  /** Whether the login reply carries `loginProto`. */
  loginProto: boolean;
}

/** A reply for the route, or undefined to send none. */
export type Answer = (body: Record<string, unknown>, ctx: AnswerContext) => unknown;
