// The sample player data the stand-in answers with, read from the content root's
// resource/sample/ folder: the login reply, the server list, replies of game routes and
// what a test purchase credits. Each is a file `<name>.json`, a folder `<name>/` of
// fragments, or both (see tools/fragments.ts): the login reply and the server list merge
// deeply (a leaf given two values is refused), the routes merge by route and the payments
// by pay id (a route or a pay id given twice is refused); the payments may be missing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Fragment, mergeDeep, mergeMembers, readFragments } from '../fragments';

export interface SampleData {
  /** The `login` reply, `init` holding the initial data tree. */
  login: Record<string, unknown>;
  /** The `queryServer` reply: `servers` and `accounts`. */
  servers: Record<string, unknown>;
  /** Route text → reply of game routes. */
  routes: Record<string, Record<string, unknown>>;
  /** Pay id → what a test purchase of it credits. */
  payments: Record<string, PaymentCredit>;
}

/** A test purchase's credit: the reward shown, and the data-tree patch beside the reward's items. */
export interface PaymentCredit {
  reward?: [number, number][];
  remote?: Record<string, unknown>;
}

export const SAMPLE_DIR = resolve(import.meta.dirname, '../../resource/sample');

function read(
  dir: string,
  name: string,
  merge: (parts: readonly Fragment[]) => Record<string, unknown>,
): Record<string, unknown> {
  const parts = readFragments(dir, name);
  if (parts.length === 0) throw new Error(`${resolve(dir, name)}: no sample data (neither ${name}.json nor ${name}/)`);
  return merge(parts);
}

function isCredit(v: unknown): v is PaymentCredit {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const { reward, remote } = v as Record<string, unknown>;
  const pairs =
    reward === undefined ||
    (Array.isArray(reward) && reward.every((p) => Array.isArray(p) && p.length === 2 && p.every(Number.isInteger)));
  const patch = remote === undefined || (remote !== null && typeof remote === 'object' && !Array.isArray(remote));
  return pairs && patch;
}

export function loadSampleData(dir = SAMPLE_DIR): SampleData {
  const routes = read(dir, 'routes', mergeMembers);
  for (const [name, reply] of Object.entries(routes)) {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply))
      throw new Error(`${resolve(dir, 'routes')}: the reply of ${name} is not a JSON object`);
  }
  const payments = mergeMembers(readFragments(dir, 'payments'));
  for (const [id, credit] of Object.entries(payments)) {
    if (!isCredit(credit))
      throw new Error(`${resolve(dir, 'payments')}: the credit of pay id ${id} is no {reward, remote}`);
  }
  return {
    payments: payments as SampleData['payments'],
    login: read(dir, 'login', mergeDeep),
    servers: read(dir, 'servers', mergeDeep),
    routes: routes as SampleData['routes'],
  };
}

/**
 * The spare things the sample player of `npm start` holds to synthesize and compound
 * (`login/spares.json`): their inventory sids. Tests that count the sample's red dots take
 * the sample without them (`withoutSpares`), as the dots they count were set before.
 */
export function spareSids(dir = SAMPLE_DIR): string[] {
  const spares = JSON.parse(readFileSync(resolve(dir, 'login', 'spares.json'), 'utf8')) as {
    init?: { remote?: { inventory?: Record<string, unknown> } };
  };
  return Object.keys(spares.init?.remote?.inventory ?? {});
}

/** A login reply (`{ init: { remote } }` or its `init`) with the sample's spares taken out of its inventory, in place. */
export function withoutSpares<T extends Record<string, unknown>>(login: T, dir = SAMPLE_DIR): T {
  const init = (login.init ?? login) as { remote?: { inventory?: Record<string, unknown> } };
  const inventory = init.remote?.inventory;
  if (inventory) for (const sid of spareSids(dir)) delete inventory[sid];
  return login;
}
