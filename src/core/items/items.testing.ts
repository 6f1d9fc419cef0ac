// Test helpers of the item models: small tables bound straight into the store, and a
// player root stand-in over a data tree. Used by tests and benches only.
import { type ItemRow, resetTable, table } from '../config/table';
import { RemoteObject } from '../data/remote';
import { type ItemsPlayer, setItemsPlayer } from './playerLink';

/** Items of every class the inventory sorts into lists, a few with stacks, tags, usages and windows. */
export const ITEM_ROWS: Record<string, ItemRow> = {
  1: { id: 1, name: '金币', class: 1, quality: 2 },
  2: { id: 2, name: '钻石', class: 1, quality: 5 },
  5: { id: 5, name: '英雄经验', class: 1, quality: 3 },
  10: { id: 10, name: '玩家经验', class: 5, quality: 1 },
  1001: { id: 1001, name: '经验药水', class: 2, quality: 3, usage: 1, maxStack: 10 },
  1002: { id: 1002, name: '宝箱钥匙', class: 2, quality: 4, usage: 2, tags: 'chest', order: 2 },
  1003: {
    id: 1003,
    name: '节日礼包',
    class: 2,
    quality: 4,
    usage: 2,
    tags: ['chest', 'event'],
    openTime: ['2030-01-01T00:00:00Z', '2030-02-01T00:00:00Z'],
  },
  1004: { id: 1004, name: '纪念币', class: 2, quality: 1, usage: 3 },
  2001: { id: 2001, name: '强化石', class: 3, quality: 2, tags: 'stone' },
  5001: { id: 5001, name: '英雄蛋', class: 7, quality: 4, usage: 2, tags: 'chest' },
  6001: { id: 6001, name: '张飞', class: 6, quality: 4, rare: 1 },
  6002: { id: 6002, name: '关羽', class: 6, quality: 5, rare: 2, sortQuality: 3 },
  9001: { id: 9001, name: '攻击符文', class: 9, quality: 5 },
  10001: { id: 10001, name: '符文精华', class: 10, quality: 3 },
  11001: { id: 11001, name: '青龙刀', class: 11, quality: 5 },
  11002: { id: 11002, name: '铁剑', class: 11, quality: 2 },
  12001: { id: 12001, name: '红宝石', class: 12, quality: 3, level: 2 },
  12002: { id: 12002, name: '蓝宝石', class: 12, quality: 3, level: 1 },
  20001: { id: 20001, name: '五星关羽', class: 20, quality: 5, source: 6002 },
  220001: { id: 220001, name: '活动积分', class: 2, quality: 1 },
};

/** Empties the store and binds the given tables (rows of "item" default to `ITEM_ROWS`). */
export function bindTables(tables: Record<string, unknown> = {}): void {
  resetTable();
  table.bind('item', ITEM_ROWS);
  for (const [name, rows] of Object.entries(tables)) table.bind(name, rows);
}

/** A player root stand-in over a tree of the payload, linked for the item models until `unlink`. */
export function linkPlayer(payload: Record<string, unknown> = {}): ItemsPlayer {
  const remote = new RemoteObject();
  remote.init(payload);
  const player: ItemsPlayer = { remote, redot: {}, hover: {} };
  setItemsPlayer(player);
  return player;
}
