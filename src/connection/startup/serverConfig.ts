// The look-up endpoints published on the content root ("serverConfig.json"): each list
// present puts one of its addresses, drawn at random, in place of the build's endpoint.
// A file that cannot be read keeps the build's endpoints, and is not asked for again
// during this page's life.

import { asRecord } from '../../core/data/records';
import { log, warn } from '../../core/runtime/log/log';
import { randomPick } from '../../core/runtime/maths/random';
import { config } from '../../core/runtime/platform/config';
import { onReset } from '../../engine/registry/reset';
import { fetchContentJson } from './contentFile';

/** @internal */
export const SERVER_CONFIG_FILE = 'serverConfig.json';

/** File member → the endpoint of `config` it replaces. */
const ENDPOINTS = [
  ['queryUsers', 'queryUser'],
  ['queryBattles', 'queryBattle'],
  ['arenaBattles', 'arenaBattle'],
] as const;

let failed = false;

/** Reads the file (unless it failed before) and applies it; resolves when done. */
export async function loadServerConfig(): Promise<void> {
  if (failed) return;
  const file = await fetchContentJson(SERVER_CONFIG_FILE);
  const lists = asRecord(file);
  if (!lists) {
    if (file !== undefined) warn(`${SERVER_CONFIG_FILE}: not an object`);
    failed = true;
    return;
  }
  for (const [member, endpoint] of ENDPOINTS) {
    const list = lists[member];
    if (list === undefined) continue;
    const addresses = Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string' && a !== '') : [];
    const pick = randomPick(addresses);
    if (pick === undefined) {
      warn(`${SERVER_CONFIG_FILE}: ${member} holds no address; ${endpoint} stays ${config[endpoint]}`);
      continue;
    }
    config[endpoint] = pick;
    log(`${SERVER_CONFIG_FILE}: ${endpoint} =`, pick);
  }
}

onReset('serverConfig', () => {
  failed = false;
});
