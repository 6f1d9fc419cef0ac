import { registerAllNames } from '../../../../src/app/names';
// Cost widgets, an upgrade button, player heads and rank flags from the sample content
// root (its tables, theme, skins and images), over an inventory held by a player stand-in.
// Rows of the director area (design units):
//   y 40:  WidgetCost3 of a currency short (red "500"), of a material enough (white "7/5"),
//          WidgetCost4 short (red "10"), WidgetUsCost of a hero piece ("7/5");
//   y 220: BtnUpLevel of the material, 7 of 20;
//   y 360: heads: a player in a chosen frame, a unit (army 1003), the system, an empty seat;
//   y 520: rank flags 1 to 4;
//   y 660: heads whose picture address is javascript:, an HTML data address, and one that answers 404.
import { setResources } from '../../../../src/core/config/tableResources';
import { Inventory } from '../../../../src/core/items/inventory';
import { linkPlayer } from '../../../../src/core/items/items.testing';
import type { Container } from '../../../../src/engine';
import { res } from '../../../../src/engine/resources';
import type { Label } from '../../../../src/engine/ui/label';
import { startDirector } from '../../../../src/ui/framework/director';
import { BtnUpLevel } from '../../../../src/ui/widgets/costs/costButtons';
import { WidgetCost3, WidgetCost4, WidgetUsCost } from '../../../../src/ui/widgets/costs/costWidgetsLive';
import { WidgetRankFlag } from '../../../../src/ui/widgets/heads/rankFlags';
import { WidgetUserHead } from '../../../../src/ui/widgets/heads/userHeads';
import { loadGroups, loadTables, PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

export const BACKGROUND = 0x101018;

const base = new PlainPageBase(BACKGROUND);
const { state: frames, area } = await startSampleDirector(() => base, 'default.res.json');
const state = {
  ready: false,
  get frames() {
    return frames.frames;
  },
};

// The widgets' pictures and the tables, on top of the sample theme.
setResources(res);
const ok = (await loadGroups('widgets', 'table')) && (await loadTables());
if (!ok) throw new Error('the sample content did not load');

const player = linkPlayer({
  inventory: { 1: { cid: 27004, cnt: 200 }, 2: { cid: 27001, cnt: 7 }, 3: { cid: 27002, cnt: 7 } },
});
player.inventory = new Inventory(player);

function at<T extends Container>(widget: T, x: number, y: number): T {
  widget.position.set(x, y);
  base.addChild(widget);
  return widget;
}

const costs = {
  currencyShort: at(new WidgetCost3(), 40, 40),
  materialEnough: at(new WidgetCost3(), 200, 40),
  cost4Short: at(new WidgetCost4(), 360, 40),
  piece: at(new WidgetUsCost(), 540, 40),
};
costs.currencyShort.data = [27004, 500];
costs.materialEnough.data = [27001, 5];
costs.cost4Short.data = [27001, 10];
costs.piece.data = [27002, 5];
const upLevel = at(new BtnUpLevel(), 40, 220);
upLevel.label = 'Level up';
upLevel.setItem(27001, 20);

const heads = [0, 1, 2, 3].map((i) => at(new WidgetUserHead(), 40 + 150 * i, 360));
heads[0]!.setUserBasic({ userId: 'u1', avatarId: 5, headFrameId: 3, vip: 5 });
heads[1]!.setArmy(1003);
heads[2]!.setSystem();
heads[3]!.setEmpty();

const flags = [1, 2, 3, 4].map((place, i) => {
  const flag = at(new WidgetRankFlag(), 40 + 120 * i, 520);
  flag.setRank(place);
  return flag;
});

const unsafe = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  `${location.origin}/resource/widgets/none.png`,
];
const pictures = unsafe.map((url, i) => {
  const head = at(new WidgetUserHead(), 40 + 150 * i, 660);
  head.setUserBasic({ userId: `p${i}`, avatarId: 0, avatarUrl: url });
  return head;
});

/** A label's rectangle in CSS pixels. */
function rectOf(label: Label | null): { x: number; y: number; width: number; height: number } | null {
  if (!label) return null;
  const b = label.getBounds();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

const api = {
  state,
  area,
  texts: () => ({
    costs: Object.fromEntries(Object.entries(costs).map(([k, w]) => [k, w.lbNum?.text])),
    upLevel: upLevel.lbNum?.text,
    flags: flags.map((f) => f.blRank?.text),
  }),
  rects: () => ({
    red: rectOf(costs.currencyShort.lbNum),
    white: rectOf(costs.materialEnough.lbNum),
  }),
  /** What the picture heads show: an image key, or "texture" for a loaded picture. */
  pictures: () => pictures.map((h) => (typeof h.imgAvatar?.source === 'string' ? h.imgAvatar.source : 'texture')),
};
(window as unknown as { costs: typeof api }).costs = api;
state.ready = true;
