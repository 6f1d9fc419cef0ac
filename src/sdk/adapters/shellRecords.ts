// The role and order records a channel hands its native shell, built from the SDK client's
// role record (`game_user_info`), the player's data tree and the SDK service's pay reply.
import { type OutsideRecord, textField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import type { SdkPayOrder } from '../../engine/platform/platformSdk';
import type { ShellRequests } from '../shell/shellMessages';

export type RoleData = ShellRequests['sdkPay']['roleData'];
export type PayData = ShellRequests['sdkPay']['payData'];

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function idText(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A value of the player's data tree, or `def` while none is there. */
function treeValue(path: string, def: unknown): unknown {
  return getUser().remote.fetch(path, def);
}

/**
 * The role record. `armyName` is sent as held (the store-receipt channels) or cleaned:
 * "" when missing or the text "null".
 */
export function roleRecord(role: Readonly<Record<string, unknown>>, armyName: 'clean' | 'asHeld'): RoleData {
  const held = role.armyName;
  return {
    balance: num(role.balance),
    armyName: armyName === 'asHeld' ? (held as string) : typeof held === 'string' && held !== 'null' ? held : '',
    ID: idText(role.userId),
    level: num(role.level),
    zoneId: idText(role.serverId),
    zoneName: typeof role.serverName === 'string' ? role.serverName : '',
    name: typeof role.name === 'string' ? role.name : '',
    vip: num(role.vip),
    createTime: num(role.createTime),
  };
}

/** The full role record of the native-bridge channels: a purchase's (with `rexp`), or a role upload's. */
export function fullRoleRecord(role: Readonly<Record<string, unknown>>, upload: boolean): RoleData {
  const base = roleRecord(role, 'clean');
  const rexp = num(treeValue('stat.rexp', 0));
  if (!upload) return { ...base, rexp };
  const corpId = treeValue('corps.corpId', null);
  return {
    ...base,
    levelTime: getServerTime(),
    armyId: typeof corpId === 'number' || (typeof corpId === 'string' && corpId !== '') ? corpId : '0',
    power: num(treeValue('mainPower', 0)),
    rexp,
  };
}

/** The order record of the native-bridge channels, from the "pay/" reply and the pay-table row. */
export function bridgeOrder(reply: OutsideRecord, order: SdkPayOrder): PayData {
  return {
    orderId: textField(reply, 'extra') ?? '',
    money: num(reply.money),
    productName: textField(reply, 'pname') ?? '',
    productId: textField(reply, 'pid') ?? '',
    productDesc: textField(reply, 'pdes') ?? '',
    amount: order.amount,
    pay: order.pay,
  };
}

/** The order record of the store-receipt channels, from the `args` of the "pay/" reply. */
export function storeOrder(args: OutsideRecord): PayData {
  return {
    orderId: textField(args, 'id') ?? '',
    money: num(args.cost),
    productName: textField(args, 'itemName') ?? '',
    productId: textField(args, 'pid') ?? '',
    productDesc: textField(args, 'itemDesc') ?? '',
  };
}
