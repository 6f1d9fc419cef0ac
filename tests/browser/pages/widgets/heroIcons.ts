// The hero cells and hero widgets on a real renderer, with the sample player logged in
// from the sample login reply and its fragments (no server: what the root sends goes
// nowhere): one of each renderer family (a locked lineup hero, an assist, another
// player's hero in its own skin, a monster, health cells at 40 and at 0), an armor cell
// in three show types and a material slot whose add mark blinks. The hero panel that
// hosts these widgets is not built yet, so they stand on a plain gallery view, and the
// property panel opens on the current scene the way the hero pages would open it. Once
// laid out, time is frozen, and the page tells the test where each part stands.

import heroRoster from '../../../../resource/sample/login/heroRoster.json';
import cellsLogin from '../../../../resource/sample/login/itemCells.json';
import login from '../../../../resource/sample/login.json';
import { installRuntime } from '../../../../src/app/install';
import { HeroIconHp } from '../../../../src/heroes/icons/heroIconHp';
import { HeroIconOther } from '../../../../src/heroes/icons/heroIcons';
import { h2WidgetArmor } from '../../../../src/heroes/kit/armorCell';
import { HeroIconLv } from '../../../../src/heroes/kit/heroIconLv';
import { IrHeroProp, openMyHeroProp, type PanelHeroProp } from '../../../../src/heroes/panel/props/panelHeroProp';
import '../../../../src/battle/index';
import { getNetwork } from '../../../../src/connection/net/network';
import { HeroRankUpCostType, Language, pub } from '../../../../src/core/config/constants';
import { setResources } from '../../../../src/core/config/tableResources';
import { type LoginPayload, zuser } from '../../../../src/core/player/user';
import { config } from '../../../../src/core/runtime/platform/config';
import { type Container, Graphics } from '../../../../src/engine';
import { registerClass } from '../../../../src/engine/registry/registry';
import { res } from '../../../../src/engine/resources';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { HeroIconInv } from '../../../../src/heroes';
import { View } from '../../../../src/ui/framework/view';
import { ScaleMode, Z } from '../../../../src/ui/framework/viewConfig';
import { type FrozenTime, freezeTime } from '../frozenTime';
import { loadGroups, loadTables } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

export const BASE = 0x808080;

class Gallery extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 });
    this.addChild(new Graphics().rect(0, 0, 800, 1600).fill(BASE));
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('HeroIconsGallery', Gallery);

installRuntime();
// The login below fetches the bad-word list from the content root.
config.cdnRoot = new URL('/resource/', location.href).href;
const gallery = new Gallery();
const { state: started, area } = await startSampleDirector(() => gallery, 'en.res.json');
setResources(res);
const groups = ['table', 'cells', 'heroStars', 'heroIcons', 'battle'];
let ok = true;
ok &&= await loadGroups(...groups);
ok &&= await loadTables();
if (!ok) throw new Error('the sample tables or the hero pictures did not load');
pub.language = Language.en;

/** Folds login fragments into the reply: objects merge, leaves of the later fragment win. */
function fold(into: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(from)) {
    const here = into[k];
    if (v && typeof v === 'object' && !Array.isArray(v) && here && typeof here === 'object') {
      fold(here as Record<string, unknown>, v as Record<string, unknown>);
    } else {
      into[k] = structuredClone(v);
    }
  }
}
const payload = structuredClone(login.init) as unknown as LoginPayload;
fold(payload as unknown as Record<string, unknown>, cellsLogin.init);
fold(payload as unknown as Record<string, unknown>, heroRoster.init);
getNetwork().request = () => {};
zuser.init(payload);
// Let the heroes' deferred start run.
await new Promise<void>((done) => {
  const from = started.frames;
  const stop = frameLoop.onEnterFrame(() => {
    if (started.frames - from < 3) return;
    stop();
    done();
  });
});
const heroes = zuser.heroManage.heroes;

const COLUMN = 170;
const place = <T extends Container>(cell: T, col: number, row: number): T => {
  cell.x = 60 + col * COLUMN;
  cell.y = 60 + row * 190;
  gallery.addChild(cell);
  return cell;
};

// Row 0: the standard cell family.
const locked = place(new HeroIconInv(), 0, 0);
locked.setHeroData({ ...heroes[1234]!.data, isLock: 1 });
const assist = place(new HeroIconInv(), 1, 0);
assist.setHeroData(heroes[1250]!.data);
const other = place(new HeroIconOther(), 2, 0);
other.setHeroData({ cid: 100101, sid: 77001, level: 30, star: 2, skin: 1 });
const monster = place(new HeroIconInv(), 3, 0);
monster.setMonsterArmy({ heroId: 630011, star: 3, level: 20 });
// Row 1: health cells at 40 % and 0.
const hp40 = place(new HeroIconHp(), 0, 1);
hp40.data = { sid: 1234, hp: 40 };
const hp0 = place(new HeroIconHp(), 1, 1);
hp0.data = { sid: 1234, hp: 0 };
// Row 2: the armor cell in three show types, and the blinking material slot.
const preview = place(new h2WidgetArmor(), 0, 2);
preview.data = 11102;
const normal = place(new h2WidgetArmor(), 1, 2);
normal.data = { ...zuser.inventory.getItem(1300), isShowType: 'normal' };
const notArmor = place(new h2WidgetArmor(), 2, 2);
notArmor.data = { cid: 11101, slot: 1, isShowType: 'notArmor' };
const slot = place(new HeroIconLv(), 3, 2);
slot.data = { type: HeroRankUpCostType.QUALITY, heroData: { quality: 4, selectHeros: [], hasSelect: true } };

const cells = { locked, assist, other, monster, hp40, hp0, preview, normal, notArmor, slot };
/** Where a part of a cell stands on the gallery (its box). */
function boxOf(part: Container | null | undefined) {
  if (!part) return null;
  const b = part.getBounds();
  const g = gallery.getBounds();
  const s = gallery.scale.x || 1;
  return { x: (b.x - g.x) / s, y: (b.y - g.y) / s, width: b.width / s, height: b.height / s };
}

const addAlphas: number[] = [];
let panel: PanelHeroProp | null = null;
let frozen: FrozenTime | null = null;
const state = { ready: false, panelReady: false };
const api = {
  state,
  area,
  /** The boxes of the parts the test probes, by cell. */
  parts: () => ({
    locked: {
      frame: boxOf(locked.imFrame),
      flag: boxOf(locked.imFlag),
      lock: boxOf(locked.imLock),
      lineup: boxOf(locked.imEmbattle),
      icon: boxOf(locked.imIcon),
    },
    assist: { assist: boxOf(assist.imAssist), frame: boxOf(assist.imFrame) },
    other: { icon: boxOf(other.imIcon) },
    monster: { icon: boxOf(monster.imIcon), lineup: monster.imEmbattle?.visible },
    hp40: { bar: boxOf(hp40.hpBar as unknown as Container), icon: boxOf(hp40.hib?.imIcon) },
    hp0: { bar: boxOf(hp0.hpBar as unknown as Container), icon: boxOf(hp0.hib?.imIcon) },
    preview: { bg: boxOf(preview.imBg), name: preview.lbName?.text },
    normal: { icon: boxOf(normal.imIcon), bg: normal.imBg?.visible, level: normal.lbLevel?.text },
    notArmor: { bg: boxOf(notArmor.imBg), icon: notArmor.imIcon?.source },
    slot: { add: boxOf(slot.imAdd), alpha: slot.imAdd?.alpha, icon: slot.imIcon?.source },
  }),
  addAlphas: () => addAlphas,
  names: () => Object.keys(cells),
  /** Opens the property panel of hero 1234 on the scene. */
  openProp: () => {
    panel = openMyHeroProp(heroes[1234]!);
    frozen?.advance(1500, 16);
    state.panelReady = true;
  },
  /** The rows of the open panel: texts, shading and boxes, in order. */
  propRows: () => {
    const list = panel?.listProp;
    if (!list) return [];
    return list.children
      .filter((c): c is IrHeroProp => c instanceof IrHeroProp)
      .sort((a, b) => a.itemIndex - b.itemIndex)
      .map((r) => {
        const l = boxOf(list)!;
        return {
          left: r.lbLeft?.text,
          right: r.lbRight?.text,
          shaded: r.imBg?.visible,
          box: { x: l.x + r.x, y: l.y + r.y, width: r.width, height: r.height },
        };
      });
  },
};
(window as unknown as { heroIcons: typeof api }).heroIcons = api;

// Let the layout, the two-frame armor fill and the pictures settle, sampling the blinking
// add mark, then hold time still.
const from = started.frames;
const stop = frameLoop.onEnterFrame(() => {
  addAlphas.push(slot.imAdd?.alpha ?? -1);
  if (started.frames - from < 40) return;
  stop();
  frozen = freezeTime();
  state.ready = true;
});
