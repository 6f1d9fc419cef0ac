// Which rewards announce something new: heroes the player meets for the first time (of
// the announced quality or listed as always announced, and not yet marked as seen in the
// server-stored user data, which the look-up marks) and skins.
import { ITEM_CLASS } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** A skin item's arguments: the skin id first. */
    args?: readonly unknown[];
  }
}

/** The lowest quality announced when the constant "NewHeroQuality" is unset. */
const NEW_HERO_QUALITY = 6;
/** The user-data key that marks a hero as seen. */
const seenHeroKey = (id: number): string => `h_${id}`;

function constList(key: string): number[] {
  const v = getConst(key, []);
  return Array.isArray(v) ? v.map(Number) : [Number(v)];
}

/**
 * The hero item ids, in array order, of the entries that announce a hero seen for the
 * first time; each one returned is marked as seen.
 */
export function getNewHeroList(reward: readonly RewardPair[]): number[] {
  const quality = Number(getConst('NewHeroQuality', NEW_HERO_QUALITY));
  const always = constList('SpecialHeroShow');
  const user = getUser();
  const out: number[] = [];
  for (const [cid] of reward) {
    const row = table.get('item', cid, null);
    if (row?.class !== ITEM_CLASS.Hero) continue;
    const id = Number(cid);
    if (row.quality < quality && !always.includes(id)) continue;
    const key = seenHeroKey(id);
    if (Number(user.getData(key, 0)) !== 0) continue;
    user.setData(key, 1);
    out.push(id);
  }
  return out;
}

/** The skin id (the first of the row's `args`) of every skin entry, in array order. */
export function getNewSkinList(reward: readonly RewardPair[]): number[] {
  const out: number[] = [];
  for (const [cid] of reward) {
    const row = table.get('item', cid, null);
    if (row?.class !== ITEM_CLASS.skin) continue;
    const skin = Number(row.args?.[0]);
    if (Number.isFinite(skin)) out.push(skin);
    else error(`getNewSkinList: the skin item ${cid} names no skin`);
  }
  return out;
}
