// Item cells on a real renderer, drawn from the packed sample tables and the sample
// player logged in from the sample login reply (with its fragments): a grid with one cell
// of each kind on a grey base. Once laid out, time is frozen so that the effects hold
// still, and the page tells the test where each cell stands. The page installs what
// start-up installs (the wiring, the login order, the page globals).

import cellsLogin from '../../../../resource/sample/login/itemCells.json';
import login from '../../../../resource/sample/login.json';
import { installRuntime } from '../../../../src/app/install';
import { getNetwork } from '../../../../src/connection/net/network';
import { Language, pub } from '../../../../src/core/config/constants';
import { setResources } from '../../../../src/core/config/tableResources';
import { type LoginPayload, zuser } from '../../../../src/core/player/user';
import { config } from '../../../../src/core/runtime/platform/config';
import { res } from '../../../../src/engine/resources';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import type { Component } from '../../../../src/engine/ui/component';
import {
  WidgetItem,
  WidgetItemBase,
  WidgetItemExHot,
  WidgetItemExMask,
  WidgetItemExReward2,
  WidgetItemExRewardLabel,
  WidgetItemFund,
  WidgetItemInv,
} from '../../../../src/ui/widgets/itemCells/itemCells';
import { freezeTime } from '../frozenTime';
import { loadGroups, loadTables, PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

export const BASE = 0x808080;
/** The grid: four columns of cells 150 apart, from (100, 200). */
const COLUMN = 150;
const ROW = 200;

installRuntime();
// The player root fetches the bad-word list from the content root.
config.cdnRoot = new URL('/resource/', location.href).href;
const base = new PlainPageBase(BASE);
const { state: started, area } = await startSampleDirector(() => base, 'en.res.json');
setResources(res);
const ok = (await loadGroups('table', 'cells')) && (await loadTables());
if (!ok) throw new Error('the sample tables or the cell pictures did not load');
pub.language = Language.en;

// The sample login reply with the item cells' fragment folded in.
const payload = structuredClone(login.init) as unknown as LoginPayload;
const remote = payload.remote as { inventory: Record<string, unknown>; embattle: Record<string, unknown> };
Object.assign(remote.inventory, cellsLogin.init.remote.inventory);
Object.assign(remote.embattle, cellsLogin.init.remote.embattle);
// No server: what the player root sends goes nowhere.
getNetwork().request = () => {};
zuser.init(payload);
const inventory = zuser.inventory;

const hero = new WidgetItemInv();
const card = new WidgetItemExReward2();
const ownCard = new WidgetItemExRewardLabel();
const armor = new WidgetItemInv();
const gem = new WidgetItemBase();
const piece = new WidgetItemBase();
const masked = new WidgetItemExMask();
const sale = new WidgetItemExHot();
const fund = new WidgetItemFund();
const empty = new WidgetItem();
/** The grid in order, by the names the test probes. */
const cells: Record<string, Component> = { hero, card, ownCard, armor, gem, piece, masked, sale, fund, empty };
Object.values(cells).forEach((cell, i) => {
  cell.x = 100 + (i % 4) * COLUMN;
  cell.y = 200 + Math.floor(i / 4) * ROW;
  base.addChild(cell);
});
hero.data = inventory.getItem(5);
card.data = [20011, 1];
ownCard.data = [20011, 1, 1];
armor.data = inventory.getItem(6);
gem.setData(12003);
piece.setData(3001, 12);
masked.data = { actId: 301, rid: 1, percent: 12.345, state: 2 };
sale.data = [2, 100, 0.75, 1];
fund.data = { item: [2001, 5], claimed: true };
empty.data = null;

const state = { ready: false };
const api = {
  state,
  area,
  /** Each cell's top left corner on the stage. */
  cells: () => Object.fromEntries(Object.entries(cells).map(([n, c]) => [n, { x: c.x, y: c.y }])),
  /** What the probes cannot read: texts and visibility of the cells' parts. */
  texts: () => ({
    gemBadge: gem.gpTopLevel?.visible ? gem.lbTopLevel?.text : null,
    heroLevel: hero.lbLevel?.text,
    cardRank: card.lbRank?.text,
    percent: masked.lbPercent?.text,
    sale: sale.imSale?.text,
    empty: empty.skinName,
  }),
};
(window as unknown as { cells: typeof api }).cells = api;

// Let the layout and the pictures settle for a few frames, then hold time still.
const from = started.frames;
const stop = frameLoop.onEnterFrame(() => {
  if (started.frames - from < 10) return;
  stop();
  freezeTime();
  state.ready = true;
});
