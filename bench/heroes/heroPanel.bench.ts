// The hero panel: selecting each of 100 owned heroes in turn (`onSelectHero`: the model in
// the worn look, lock, badge, name plate, tab dots and the star rank page with its cost
// slots, skills and dots), against filling the same hero's name plate and refreshing the
// tab buttons alone, and against building that plate and those buttons anew, in the same
// run, the best of five turns each. Pictures are plain textures, the heroes' models their
// sample skeletons on blank atlases.
//
// The plate and buttons are under a fifth of a selection's time: the star rank page's refresh
// for a new hero takes about half (its cost slots pick fodder from the whole roster, its
// skill widgets redraw their icons and unlock texts, its properties and texts are computed
// anew), the new hero's model armature about a sixth (goal: within 3x of the plate).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import heroPanelPictures from '../../resource/anim/heroPanel.res.json';
import '../../src/items';
import { table } from '../../src/core/config/table';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { registerClass } from '../../src/engine/registry/registry';
import { getRes } from '../../src/engine/resources';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { HeroTab, PanelHero, setupTable, TabHeroBtn, type TabHeroRank, WidgetHeroName } from '../../src/heroes';
import { DOT_STEPS } from '../../src/heroes/testing';
import { View } from '../../src/ui/framework/view';
import { ScaleMode, Z } from '../../src/ui/framework/viewConfig';
import { line, measure, report, reportWithin, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const HEROES = 100;
const CIDS = [100101, 100202, 630005, 630011];
const ANIM = join(import.meta.dirname, '../../resource/anim');

const keys = heroPanelPictures.resources.map((r) => r.name);
const { director, step } = startSampleGame(keys.filter((k) => k.endsWith('_png')));
const res = getRes();
res.setLogger(() => {});
for (const k of keys.filter((k) => k.endsWith('_json'))) {
  res.set(k, JSON.parse(readFileSync(join(ANIM, `${k.replace(/_json$/, '')}.json`), 'utf8')));
}
for (const k of keys.filter((k) => k.endsWith('_tex_png'))) res.set(k, blankTexture(200, 400));
setupTable(table);

// The player: 100 heroes of four kinds at mixed stars, the first five in the lineup.
const inventory: Record<string, unknown> = { 1: { cid: 1, cnt: 1e6 } };
const lineup: Record<string, number> = {};
for (let i = 0; i < HEROES; i++) {
  inventory[3000 + i] = { cid: CIDS[i % CIDS.length], level: 1 + (i % 60), star: i % 5, cnt: 1, isLock: i % 2 };
  if (i < 5) lineup[3000 + i] = i;
}
resetUser();
setLoginOrder([...DOT_STEPS, ...Object.values(ROOT_STEPS)]);
zuser.init({
  remote: { userId: 1, level: 60, inventory, embattle: { main_1: { 0: lineup } }, formation: { main_1: { 0: 1 } } },
  createTime: 1_767_225_600_000,
} as LoginPayload);
for (let i = 0; i < 4; i++) step();

/** The scene's base under the panel. */
class BenchBase extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('BenchHeroPanelBase', BenchBase);
director.start(new BenchBase());
step();
const panel = new PanelHero(null, HeroTab.RANK);
director.scene!.push(panel);
step();
step();
if (!(panel.tabPageManager?.getSelectView() as TabHeroRank | null)?.slots) throw new Error('bench: no rank page');
const buttons = (panel.tabBars?.children ?? []).filter((c): c is TabHeroBtn => c instanceof TabHeroBtn);

section(`hero panel: selecting each of ${HEROES} heroes in turn, on the star rank tab`);
let at = 0;
const best = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);
const refill = () => {
  const entry = panel.heroList[at++ % HEROES]!;
  panel.widgetHeroName?.setHeroData(entry.hero);
  for (const b of buttons) {
    const data = b.data;
    b.data = data;
  }
};
const host = panel.widgetHeroName!.parent!;
const bar = panel.tabBars!;
const buildAnew = () => {
  const entry = panel.heroList[at++ % HEROES]!;
  const name = new WidgetHeroName();
  host.addChild(name);
  name.setHeroData(entry.hero);
  const made = buttons.map((b) => {
    const fresh = new TabHeroBtn();
    bar.addChild(fresh);
    fresh.data = b.data;
    return fresh;
  });
  name.destroy();
  for (const b of made) b.destroy();
};
let plate: Timing | null = null;
let built: Timing | null = null;
let select: Timing | null = null;
for (let turn = 0; turn < 5; turn++) {
  at = 0;
  plate = best(plate, measure('name plate and tab buttons alone', refill, HEROES * 5));
  at = 0;
  built = best(built, measure('name plate and tab buttons built anew', buildAnew, HEROES * 2, 3));
  at = 0;
  select = best(
    select,
    measure('onSelectHero', () => panel.onSelectHero(at++ % HEROES), HEROES * 5),
  );
}
report(plate!);
report(built!);
reportWithin(select!, plate!, 3);
report(select!, built!);
line(`${(select!.nsPerOp / 1e6).toFixed(3)} ms per selection`);
stopSampleGame();
