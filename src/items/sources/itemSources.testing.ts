// Test helpers of the item sources: a logged-in session over a small world of tables (a
// target item with five sources, a cost item, the texts and messages the pop-ups show),
// the pop-ups' sample layouts, and a stand-in for the activity manager's look-up.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type SessionRig, useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { DataSource } from '../../core/data/dataSource';
import type { User } from '../../core/player/user';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { installMessages } from '../../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../../ui/widgets/messages/messages.testing';
import { registerItemsLoginSteps } from '../loginSteps';

/** The item whose sources are shown, the item paid with, and the forward rows of the target's `from`. */
export const TARGET = 22650;
export const COST = 22651;
export const FWD = { plain: 650, level: 651, vip: 652, func: 653, acts: 654, buy: 655, closing: 656, gated: 657 };

/** The layouts of the sources pop-ups and the box, as the sample content holds them. */
function addSampleSkins(): void {
  const dirs = [join(SAMPLE_ROOT, 'skin', 'itemSources'), join(SAMPLE_ROOT, 'skin', 'quests')];
  for (const dir of dirs)
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.skin.json'))) {
      const def = JSON.parse(readFileSync(join(dir, file), 'utf8')) as SkinDef;
      getTheme().addSkin(file.replace(/\.skin\.json$/, ''), def);
    }
  for (const [name, def] of Object.entries(MESSAGE_SKINS)) getTheme().addSkin(name, def);
}

/** The tables: `from` of the target lists an empty id and a missing row among its sources. */
export function bindSourceTables(from: readonly unknown[] = Object.values(FWD)): void {
  table.bind('item', {
    [TARGET]: { id: TARGET, name: 'Target', class: 2, quality: 5, desc: 'A box', from: ['', 999, ...from] },
    [COST]: { id: COST, name: 'Coin', class: 2, quality: 3, mIcon: 'coin_m' },
    22652: { id: 22652, name: 'Shown', class: 2, quality: 3, onlyShow: 1, from: [] },
  });
  table.bind('forward', {
    [FWD.plain]: { id: FWD.plain, event: 'openCompound', args: [1, 2], offset: 3, title: 'Plain' },
    [FWD.level]: { id: FWD.level, event: 'openGemCompound', level: 40, vip: 5 },
    [FWD.vip]: { id: FWD.vip, event: 'openVip', vip: 5 },
    [FWD.func]: { id: FWD.func, event: 'openFunc', functionOpen: 1 },
    [FWD.acts]: { id: FWD.acts, event: 'openActivity', actIds: [101, 102] },
    [FWD.buy]: { id: FWD.buy, event: 'openBuyQiuck' },
    [FWD.closing]: { id: FWD.closing, event: 'openNewRecycle', close: 1 },
    [FWD.gated]: { id: FWD.gated, event: 'openGated', open: 'gatedFlag' },
  });
  table.bind('functionOpen', { 1: { id: 1, key: 'lockedFunc' } });
  table.bind('str', {
    dungeonLevel: { ID: 'dungeonLevel', TEXT: 'Level {0}' },
    fromVipUnlock: { ID: 'fromVipUnlock', TEXT: 'VIP {0}' },
    lbActivityNoOpen: { ID: 'lbActivityNoOpen', TEXT: 'Not running' },
    lbPossess: { ID: 'lbPossess', TEXT: 'Owned {0}' },
    lbTodayBuyTimes: { ID: 'lbTodayBuyTimes', TEXT: 'Today {0}' },
    lbTodayBuyTimes1: { ID: 'lbTodayBuyTimes1', TEXT: 'Today {0}, VIP {1} adds {2}' },
    lbShopBuyQuickCostText: { ID: 'lbShopBuyQuickCostText', TEXT: '{0}have {1}' },
    routineCount: { ID: 'routineCount', TEXT: 'Needs {0}' },
  });
  table.bind('msg', {
    27040: { id: 27040, TYPE: 2, TEXT: '{0} short' },
    1350: { id: 1350, TYPE: 2, TEXT: '{0} lacking' },
  });
  table.bind('font', { 230: { textColor: 0x30a0ff }, 250: { textColor: 0xff8000 } });
  table.bind('aquest', { 3: { id: 3, count: 60 } });
}

/** What the stand-in activity manager holds: activity id to its state and open flag. */
export interface FakeActivity {
  id: number;
  state: number;
  open: DataSource<boolean>;
  source(path: string, def?: unknown): DataSource;
}

/** Puts a stand-in activity manager on the root: the activities of one client type. */
export function fakeActivities(user: User, type: string, acts: { id: number; state?: number; open?: boolean }[]) {
  const made: FakeActivity[] = acts.map((a) => ({
    id: a.id,
    state: a.state ?? 2,
    open: new DataSource<boolean>(a.open ?? true),
    source: (path: string, def?: unknown) => user.remote.source(`activity.${a.id}.${path}`, def),
  }));
  const man = {
    activityTypeDict: new Map([[type, made]]),
    getActivity: (id: number) => made.find((a) => a.id === Number(id)) ?? null,
  };
  Object.assign(user, { activityMan: man });
  return made;
}

/** A session logged in at a level and VIP level with some coins, the tables and layouts above. */
export function useSourcesRig(remote: Record<string, unknown> = {}): SessionRig & { user: User } {
  registerItemsLoginSteps();
  const rig = useSessionRig({ steps: ['inventory', 'mergeItemClassMgr'] });
  addSampleSkins();
  installMessages();
  bindSourceTables();
  const user = rig.login({ level: 35, vip: 3, inventory: { 1: { cid: COST, cnt: 250 } }, ...remote });
  return { ...rig, user };
}
