import { registerAllNames } from '../../../../src/app/names';
// Tab pages and decorations on a real renderer, from the sample content root. A full-screen
// view holds a bar of five ComTabs in a scroller scrolled by 200 (tab 1 locked, tab 2 with
// a dot, tab 3 selected) over the stack of its pages; a row of three tab buttons with tab
// 1 selected; six image buttons carrying a red dot, a "99+" badge, a circling light, a
// countdown, a hover text and a discount tag; and an empty-list placeholder. The test
// probes what a player sees at each of them (see tabs.test.ts for the places).
import { DataSource } from '../../../../src/core/data/dataSource';
import { getUser } from '../../../../src/core/player/user';
import { config } from '../../../../src/core/runtime/platform/config';
import { type Container, Graphics } from '../../../../src/engine';
import { registerClass } from '../../../../src/engine/registry/registry';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { BoxGroup } from '../../../../src/engine/ui/boxGroup';
import { Component } from '../../../../src/engine/ui/component';
import { Scroller } from '../../../../src/engine/ui/scroller';
import { TabBar } from '../../../../src/engine/ui/tabBar';
import { ViewStack } from '../../../../src/engine/ui/viewStack';
import { Armature } from '../../../../src/ui/animation/armature';
import { startDirector } from '../../../../src/ui/framework/director';
import { BtnScale } from '../../../../src/ui/widgets/basics/btnScale';
import { CommonEmpty } from '../../../../src/ui/widgets/basics/commonEmpty';
import { CircleLight } from '../../../../src/ui/widgets/plugins/pluginCircleLight';
import { DownTime } from '../../../../src/ui/widgets/plugins/pluginDownTime';
import { EntryHover } from '../../../../src/ui/widgets/plugins/pluginEntryHover';
import { DiscountTag } from '../../../../src/ui/widgets/plugins/pluginImgTag';
import { Redot, TYPE_DOT_NUM } from '../../../../src/ui/widgets/plugins/pluginRedot';
import { BtnPageManager } from '../../../../src/ui/widgets/tabs/btnPageManager';
import { BtnTab } from '../../../../src/ui/widgets/tabs/btnTab';
import { TabPageManager } from '../../../../src/ui/widgets/tabs/tabPageManager';
import { ComTab } from '../../../../src/ui/widgets/tabs/tabRenderers';
import { loadGroups, PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

export const BACKGROUND = 0x101010;
/** The colours of the bar's pages, by tab. */
export const PAGE_COLOURS = [0x400000, 0x004000, 0x000040, 0x0000ff, 0x404000];
/** Where the scroller, the stack, the button row and the decorated buttons stand. */
export const BAR = { x: 20, y: 40, width: 400, scroll: 200, tab: 140, gap: 10 };
export const STACK = { x: 20, y: 120, width: 400, height: 300 };
export const ROW = { x: 20, y: 460 };
export const BUTTONS = [40, 240, 440, 640, 40, 240].map((x, i) => ({ x, y: i < 4 ? 640 : 900 }));
export const EMPTY = { x: 500, y: 1000 };

/** A page of one colour filling its slot. */
class ColourPage extends Component {
  constructor(colour: number) {
    super();
    this.addChild(new Graphics().rect(0, 0, STACK.width, STACK.height).fill(colour));
  }
}
registerClass('TabsPageColourPage', ColourPage);

class RowButton extends BtnTab {
  constructor() {
    super();
    this.skinName = 'BtnTabSkin';
  }
}
registerClass('TabsPageRowButton', RowButton);

// The director's start fetches the bad-word list from the content root.
config.cdnRoot = new URL('/resource/', location.href).href;
const base = new PlainPageBase(BACKGROUND);
const { state: counted, area } = await startSampleDirector(() => base, 'default.res.json');
if (!(await loadGroups('tabs', 'plugins'))) throw new Error('the sample pictures did not load');
const state = {
  ready: false,
  get frames(): number {
    return counted.frames;
  },
};

function place<T extends Container>(obj: T, x: number, y: number): T {
  obj.position.set(x, y);
  base.addChild(obj);
  return obj;
}

// ---- the tab bar in its scroller, over the stack of its pages ----
getUser().open.arena = new DataSource(false);
const scroller = place(new Scroller(), BAR.x, BAR.y);
scroller.width = BAR.width;
scroller.height = 60;
const bar = new TabBar();
bar.itemRenderer = ComTab;
bar.gap = BAR.gap;
scroller.viewport = bar;
const stack = place(new ViewStack(), STACK.x, STACK.y);
stack.width = STACK.width;
stack.height = STACK.height;
const tabs = new TabPageManager(bar, stack);
const tabData = [
  { name: 'Home' },
  { name: 'Arena', open: 'arena' },
  { name: 'Daily Quest Rewards', redotValue: true },
  { name: 'Bag' },
  { name: 'Mail' },
];
tabData.forEach((d, i) => {
  tabs.addTabPage(d, ColourPage, i === 3, null, [PAGE_COLOURS[i]]);
});
tabs.validNow();
base.validateNow();
bar.scrollX = BAR.scroll;

// ---- a row of tab buttons ----
const row = place(new BoxGroup(), ROW.x, ROW.y);
row.layout = 'horizontal';
row.gap = 10;
const rowStack = place(new ViewStack(), 500, ROW.y);
const buttons = new BtnPageManager(row, RowButton, rowStack);
for (const name of ['one', 'two', 'three']) buttons.addTabPage({ name }, Component);
buttons.validNow();
buttons.onSelect(1);

// ---- decorated buttons ----
const decorated = BUTTONS.map((p) => {
  const b = place(new BtnScale(), p.x, p.y);
  b.icon = 'btn_icon_png';
  return b;
});
const [bDot, bBadge, bLight, bTime, bHover, bTag] = decorated as [BtnScale, ...BtnScale[]];
const dot = new Redot();
dot.install(bDot);
dot.show = true;
const badge = new Redot(0, 0, TYPE_DOT_NUM);
badge.install(bBadge);
badge.value = 150;
const light = new CircleLight();
light.install(bLight);
light.show = true;
const countdown = new DownTime(Date.now() + 3 * 3_600_000, true);
countdown.install(bTime!);
const hover = new EntryHover();
hover.install(bHover!);
hover.show = 'New!';
const tag = new DiscountTag(4, 0, 0);
tag.install(bTag!);
tag.show = true;

// ---- the empty placeholder ----
place(new CommonEmpty(), EMPTY.x, EMPTY.y);

/** A point of an object in the base view's units (those of the director area). */
function at(obj: Container, x = 0, y = 0): { x: number; y: number } {
  const p = base.toLocal(obj.toGlobal({ x, y }));
  return { x: p.x, y: p.y };
}

const api = {
  state,
  area,
  tabs: () => ({
    selected: tabs.selectedIndex,
    scrollX: bar.scrollX,
    names: [0, 1, 2, 3, 4].map((i) => (bar.getRendererAt(i) as ComTab | null)?.lbName?.text ?? null),
    lockShown: (bar.getRendererAt(1) as ComTab).imgLock?.visible ?? false,
  }),
  rowStates: () => buttons.buttons.map((b) => b.state),
  badge: () => {
    const g = badge.badgeText!.parent!;
    return { text: badge.badgeText!.text, centre: at(g, g.width / 2, g.height / 2) };
  },
  countdown: () => countdown.label.text,
  buttonSize: () => [bDot.width, bDot.height],
};
(window as unknown as { tabsPage: typeof api }).tabsPage = api;

// Ready once the light's armature is built and two more frames have been drawn.
const waitBuilt = (): void => {
  const arm = light.lightGroup?.children[0];
  if (!(arm instanceof Armature) || !arm.display) return;
  frameLoop.remove(waitBuilt);
  frameLoop.callLater(() =>
    frameLoop.callLater(() => {
      state.ready = true;
    }),
  );
};
frameLoop.add(waitBuilt);
