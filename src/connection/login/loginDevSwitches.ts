// The developer switches of the launch query that turn the end of a login into a test
// battle instead of the main page: `bt` (a battle between two lists of hero ids),
// `testBattle` (the boss battle), `bt10V10` (a team battle between two lists of players,
// whose result the server keeps), `vs` (a simulated duel: a battle to watch or a win rate)
// and `skill` (the skill preview). The first of them in this order that the query holds
// decides. They work only while `debug` is on (a debug build, or `zdbg` or `testServer`
// in the query): a link to a released game must not send its player's session into
// developer battles.
import { code, type Reply } from '../../core/config/constants';
import { error, warn } from '../../core/runtime/log/log';
import type { Query } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { MAIN_LINEUP } from '../../core/server/initGlobal';
import { alertMsg, toastRaw } from '../../ui/widgets/messages/messages';
import { getNetwork } from '../net/network';
import { route } from '../net/route';
import { loginScenes } from './loginScenes';

const DEV_SWITCHES = ['bt', 'testBattle', 'bt10V10', 'vs', 'skill'] as const;
export type DevSwitch = (typeof DEV_SWITCHES)[number];

/** The toast of a `vs` request. */
const VS_SENT = '战斗请求已经发出, 请等待结果';
/** The message row of the `vs` win rate. */
const VS_WIN_MESSAGE = 1;

/** Whether the query holds the switch and it may work (`debug` on; a switch given without it is logged). */
export function devSwitchOn(query: Query | null | undefined, name: DevSwitch): boolean {
  if (query?.[name] === undefined) return false;
  if (config.debug) return true;
  warn(`login: the developer switch "${name}" works only with debug on; ignored`);
  return false;
}

/** The switch that decides the end of the login, or null (none given, or `debug` off). */
export function devSwitchOf(query: Query | null | undefined): DevSwitch | null {
  const found = DEV_SWITCHES.find((k) => query?.[k] !== undefined);
  return found && devSwitchOn(query, found) ? found : null;
}

/** Two comma-separated lists joined by "-" ("1,2-3,4"), or null when it is not that. */
function twoLists(text: string): [string[], string[]] | null {
  const parts = text.split('-');
  if (parts.length !== 2) return null;
  const [a, b] = parts.map((p) =>
    p
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  ) as [string[], string[]];
  return a.length > 0 && b.length > 0 ? [a, b] : null;
}

function numbers(list: readonly string[]): number[] | null {
  const out = list.map(Number);
  return out.every(Number.isFinite) ? out : null;
}

/**
 * "胜率=" and the rate as a percentage with up to two decimals.
 * @internal
 */
export function winRateText(win: unknown): string {
  return `胜率=${Number((Number(win) * 100).toFixed(2))}%`;
}

function onSuccess(then: (reply: Reply) => void): (reply: Reply) => void {
  return (reply) => {
    if (reply.code === code.OK) then(reply);
  };
}

function refuse(name: DevSwitch, value: string): void {
  warn(`login: the developer switch ${name}=${value} is not in its form; ignored`);
}

/**
 * Sends the request of a battle switch; `toTestBattle` gets the battle to show. Answers
 * false when the value is not in the switch's form (nothing is sent).
 */
export function sendDevBattle(
  name: Exclude<DevSwitch, 'skill'>,
  value: string,
  toTestBattle: (data: unknown) => void,
): boolean {
  const net = getNetwork();
  switch (name) {
    case 'bt': {
      const lists = twoLists(value);
      const attack = lists && numbers(lists[0]);
      const defend = lists && numbers(lists[1]);
      if (!attack || !defend) break;
      net.request(
        route.toBattle,
        { attack, defend },
        onSuccess((r) => toTestBattle(r.data)),
      );
      return true;
    }
    case 'testBattle':
      net.request(
        route.farmBoss,
        {},
        onSuccess((r) => toTestBattle(r.data)),
      );
      return true;
    case 'bt10V10': {
      const lists = twoLists(value);
      if (!lists) break;
      const side = (uids: string[]) => ({ team: { uids }, emb: MAIN_LINEUP });
      net.request(route.testTeam, { att: side(lists[0]), def: side(lists[1]) }, () => {});
      return true;
    }
    case 'vs': {
      const [att, def, times, kind] = value.split(',');
      const ids = numbers([att ?? '', def ?? '', times ?? '']);
      if (!ids || kind === undefined) break;
      toastRaw(VS_SENT);
      const body = { attId: ids[0], defId: ids[1], times: ids[2], tp: kind };
      net.request(
        route.testBattle,
        body,
        onSuccess((r) => showDuel(r, toTestBattle)),
      );
      return true;
    }
  }
  refuse(name, value);
  return false;
}

function showDuel(reply: Reply, toTestBattle: (data: unknown) => void): void {
  const packed = reply.battle;
  if (packed === undefined || packed === null) {
    alertMsg(null, null, VS_WIN_MESSAGE, winRateText(reply.win));
    return;
  }
  let record: unknown;
  try {
    record = loginScenes().decodeBattle(packed);
  } catch (e) {
    error('login: the duel battle record cannot be unpacked', String(e));
    return;
  }
  toTestBattle(record);
}
