// The role's progress as the platform SDK hears it: server list reached, server chosen,
// naming opened, role named, game entered, role updated. Each report logs its marker and,
// when the SDK is on, calls the SDK with the fields it takes, read from the player's
// basics under "data", the player root, the guild and the server list. A failing SDK
// call is reported to the crash reporter, never thrown. Entering the game also sets the
// crash reporter's user context, with or without the SDK.
import { getUser } from '../../core/player/user';
import { log } from '../../core/runtime/log/log';
import { frameLoop } from '../../engine/time/frameLoop';
import { getErrorString, reportError, setUserContext } from '../../ui/framework/errorCapture';
import { type LoginSdkClient, loginSdkClient, type RoleFields } from './loginSdk';
import { accountNumber } from './realms/realmData';
import { queryServerNameShort } from './realms/realmNames';

/** The diamonds item: the role's balance in the reports. */
const ITEM_DIAMOND = 2;
/** From naming the role to its first game-entered report, ms. */
const REGISTER_TO_LOGIN = 1000;

type RoleKey =
  | 'uid'
  | 'userId'
  | 'serverId'
  | 'serverName'
  | 'name'
  | 'createTime'
  | 'level'
  | 'rank'
  | 'vip'
  | 'balance'
  | 'armyName';

/** Every field: what the game-entered and update reports carry. */
const FULL_ROLE: readonly RoleKey[] = [
  'uid',
  'userId',
  'serverId',
  'serverName',
  'name',
  'createTime',
  'level',
  'rank',
  'vip',
  'balance',
  'armyName',
];

/** The role's fields of a report, by name. */
function role(keys: readonly RoleKey[]): RoleFields {
  const user = getUser();
  const d = user.remote.fetch('data', {});
  const corps = user.corps as { cda?: { name?: unknown } | null } | undefined;
  const all: Record<RoleKey, () => unknown> = {
    uid: () => d.zid,
    userId: () => d.userId,
    serverId: () => String(d.zoneId),
    serverName: () => queryServerNameShort(String(d.zoneId)),
    name: () => d.nickName,
    createTime: () => user.createTime,
    level: () => d.level,
    rank: () => d.mainPower,
    vip: () => d.vip,
    balance: () => user.inventory?.countItem(ITEM_DIAMOND) ?? 0,
    armyName: () => (typeof corps?.cda?.name === 'string' ? corps.cda.name : ''),
  };
  const out: RoleFields = {};
  for (const k of keys) out[k] = all[k]();
  return out;
}

/** Calls the SDK, reporting a failure under `label`. */
function guarded(label: string, call: () => unknown): void {
  try {
    call();
  } catch (e) {
    reportError(label + getErrorString(e));
  }
}

function sdk(): LoginSdkClient | null {
  return loginSdkClient();
}

/** The server list first arrived. */
export function recordUserPreEnter(): void {
  log('=> PRE_ENTER');
  sdk()?.preEnter?.({});
}

/** The player root was built after the login. */
export function recordSelectServer(serverId: unknown, serverName: unknown): void {
  log('=> SELECT');
  const client = sdk();
  if (!client?.onServerSelect) return;
  const uid = role(['uid']).uid;
  guarded('vexo.onServerSelect:', () => client.onServerSelect?.({ uid, serverId, serverName }));
}

/** The role-naming panel opened. */
export function recordUserPreCreate(): void {
  log('=> PRE_CREATE');
  sdk()?.preCreate?.(role(['uid', 'userId', 'serverId', 'createTime']));
}

/** The role was named: registered, marked as the account's first or another role, and entered a second later. */
export function recordUserRegister(): void {
  log('=> REGISTER');
  const client = sdk();
  if (!client) return;
  const fields = role(['uid', 'userId', 'name', 'serverId', 'serverName', 'createTime', 'balance', 'level']);
  guarded('vexo.onRegister:', () => client.onRegister?.(fields));
  client.invoke_inst('markEvent', accountNumber === 0 ? 'create_player' : 'multi_player');
  frameLoop.setTimeout(recordUserLogin, null, REGISTER_TO_LOGIN);
}

/** The main page was entered with a named role. */
export function recordUserLogin(): void {
  log('=> LOGIN');
  const fields = role(FULL_ROLE);
  const client = sdk();
  if (client) {
    guarded('vexo.onLogin:', () => client.onLogin?.(fields));
    client.invoke_inst('markEvent', 'enter_game');
  }
  setUserContext({ id: fields.userId, username: fields.name });
}

/** The VIP level ("sdkEventVip"), the level ("sdkEventLevel") or the role's name ("sdkEventNameChange") changed. */
export function recordUserUpdate(kind: string): void {
  log('=> UPDATE', kind);
  const client = sdk();
  if (!client?.onUpdate) return;
  const fields = role(FULL_ROLE);
  guarded('vexo.onUpdate:', () => client.onUpdate?.(kind, fields));
}
