// The reward pop-up: a modal card over the dimmed screen with one reward cell per entry,
// in one row of up to five or in rows of five that scroll past three, a lucky mark on
// request, and a turning light behind a single reward. It opens the screens of heroes
// and skins seen for the first time beneath itself. Each cell's item is named under it
// (in the gap between rows, or under the scroller for a single row), so that no count
// stands alone (they come into view when it
// closes). Asked to, it remembers where each usable item's cell stands, and when it
// closes over the main bottom bar those items fly from there into the bag.
//
// Only one stands at a time: a newer one closes it through their exclusion key.
// The skin builds its parts by class name: the kit's classes must be registered.
import { table } from '../../../core/config/table';
import type { RewardArray, RewardPair } from '../../../core/items/reward';
import { error } from '../../../core/runtime/log/log';
import { vec2 } from '../../../core/runtime/maths/vec2';
import { play } from '../../../core/sound/sound';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import type { PointData } from '../../../engine';
import { setTouch } from '../../../engine/display/display';
import { Tween } from '../../../engine/tween/tween';
import type { Group } from '../../../engine/ui/group';
import { Image } from '../../../engine/ui/image';
import { Label } from '../../../engine/ui/label';
import type { Scroller } from '../../../engine/ui/scroller';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import { Z } from '../../framework/viewConfig';
import { type FlyEntry, playRewardFlyAni } from '../display/displayHelpersFly';
import { cellItemRow } from '../itemCells/itemCellLookups';
import { WidgetItemExReward3, WidgetItemExReward132 } from '../itemCells/itemCells';
import { openRewardScreen, rewardHeroScreens } from './rewardHeroes';

/** The sound of every reward display. */
export const REWARD_SOUND = 200197;
/**
 * The light behind a single reward: its picture, its centre and one turn's time.
 * @internal
 */
export const REWARD_LIGHT = 'T-GXHD-Guang02_png';
/** @internal */
export const LIGHT_CENTRE = 122.5;
const LIGHT_TURN_MS = 3000;
/** Items of this `usage` fly into the bag when the pop-up closes. */
const FLY_USAGE = 2;
/** The class name the main page's bottom bar registers under. */
const MAIN_BOTTOM_CLASS = 'WidgetMainBottom';

/** Horizontal-centre offsets of the cells of one row, by the row's count. */
const ROW_OFFSETS: readonly (readonly number[])[] = Object.freeze([
  [0],
  [-80, 80],
  [-160, 0, 160],
  [-240, -80, 80, 240],
  [-320, -160, 0, 160, 320],
]);
const ROW_SIZE = 5;
/**
 * One row's scroller height; the step between rows of five; the rows shown before it scrolls.
 * @internal
 */
export const ONE_ROW_HEIGHT = 132;
const ROW_STEP = 152;
const VISIBLE_ROWS = 3;
/** What the pop-up adds below a scroller of several rows. */
const BELOW_SCROLLER = 167;

/**
 * The item names under the cells: their size and their gap under a cell.
 * @internal
 */
export const NAME_SIZE = 16;
/** @internal */
export const NAME_GAP = 2;

/** Where one cell goes: its horizontal-centre offset, and its y (null: vertically centred). */
export interface RewardCellPlace {
  offset: number;
  y: number | null;
}

export interface RewardLayout {
  cells: RewardCellPlace[];
  rows: number;
  scrollerHeight: number;
}

/**
 * The cells' places and the scroller's height for n entries.
 * @internal
 */
export function rewardLayout(n: number): RewardLayout {
  if (n <= ROW_SIZE) {
    const row = ROW_OFFSETS[n - 1] ?? [];
    return { cells: row.map((offset) => ({ offset, y: null })), rows: 1, scrollerHeight: ONE_ROW_HEIGHT };
  }
  const five = ROW_OFFSETS[ROW_SIZE - 1]!;
  const rows = Math.ceil(n / ROW_SIZE);
  const cells: RewardCellPlace[] = [];
  for (let k = 0; k < n; k++) cells.push({ offset: five[k % ROW_SIZE]!, y: ROW_STEP * Math.floor(k / ROW_SIZE) });
  return { cells, rows, scrollerHeight: ROW_STEP * Math.min(rows, VISIBLE_ROWS) - 20 };
}

/** What the pop-up asks of the bottom bar. */
interface BagTarget {
  getBagFlyPos?(): PointData;
}

export class PanelAlertReward extends View {
  declare gpContent: Group | null;
  declare sc: Scroller | null;
  declare imLucky: Image | null;
  declare gpEffect: Group | null;
  readonly reward: RewardArray;
  readonly isLucky: boolean;
  readonly needAni: boolean;
  /** The start point (on the float layer) and the pair of every item that flies at the close. */
  readonly flyReward: FlyEntry[] = [];
  /** The turning light, for a single reward only. */
  light: Image | null = null;
  /** The reward cells, in array order. */
  readonly cells: WidgetItemExReward132[] = [];
  /** The item name under each cell, in array order. */
  readonly names: Label[] = [];
  private flown = false;

  constructor(reward: readonly RewardPair[], isLucky = false, needAni = false) {
    super({
      skin: 'PanelAlertRewardSkin',
      zOrder: Z.FLOAT,
      mask: true,
      tapOutsideClose: true,
      excludeKey: 'PanelAlertReward',
    });
    this.reward = [...reward];
    this.isLucky = isLucky;
    this.needAni = needAni;
  }

  protected onCreate(): void {
    play(REWARD_SOUND);
    const layout = this.layOut();
    if (this.needAni) this.placeFlights(layout);
    if (this.imLucky) this.imLucky.visible = this.isLucky;
    if (this.reward.length === 1) this.addLight();
    this.openHeroScreens();
  }

  protected onDestroy(): void {
    if (this.light) Tween.removeTweens(this.light);
  }

  /** The scroller's top in the pop-up. */
  private get scrollerTop(): number {
    const sc = this.sc;
    return sc ? (sc.top ?? sc.y) : 0;
  }

  private layOut(): RewardLayout {
    const layout = rewardLayout(this.reward.length);
    const sc = this.sc;
    const content = this.gpContent;
    if (sc && content && sc.viewport !== content) sc.viewport = content;
    if (sc) sc.height = layout.scrollerHeight;
    if (layout.rows > 1) this.height = this.scrollerTop + layout.scrollerHeight + BELOW_SCROLLER;
    this.reward.forEach((pair, k) => {
      const place = layout.cells[k]!;
      const cell = new WidgetItemExReward132();
      cell.data = pair;
      cell.horizontalCenter = place.offset;
      if (place.y === null) cell.verticalCenter = 0;
      else cell.y = place.y;
      content?.addChild(cell);
      this.cells.push(cell);
      this.addName(pair, place, layout.rows);
    });
    return layout;
  }

  /** The item's name under its cell: inside the scroller between rows, under the scroller for one row. */
  private addName(pair: RewardPair, place: RewardCellPlace, rows: number): void {
    const row = cellItemRow(pair[0], false);
    const label = new Label(row?.name ?? '');
    label.size = NAME_SIZE;
    label.stroke = 2;
    label.strokeColor = 0;
    if (row) setItemQualityColor(label, row.quality, 2);
    label.horizontalCenter = place.offset;
    if (rows === 1) {
      label.y = this.scrollerTop + ONE_ROW_HEIGHT + NAME_GAP;
      this.addChild(label);
    } else {
      label.y = (place.y ?? 0) + ONE_ROW_HEIGHT + NAME_GAP;
      this.gpContent?.addChild(label);
    }
    this.names.push(label);
  }

  /** The start point of every usable item's flight, from its cell's place, on the float layer. */
  private placeFlights(layout: RewardLayout): void {
    const sc = this.sc;
    if (!sc) return;
    this.validateNow();
    const d = getDirector();
    const top = (d.height - this.height) / 2;
    this.reward.forEach((pair, k) => {
      if (table.get('item', pair[0], null)?.usage !== FLY_USAGE) return;
      const cell = this.cells[k]!;
      const place = layout.cells[k]!;
      const x = sc.width / 2 + place.offset - cell.width / 2;
      const y = place.y ?? sc.height / 2 - cell.height / 2;
      // The point in the space the pop-up is centred in (the scene layer), on the float layer.
      const at = { x, y: this.scrollerTop + y + top };
      const from = d.layerScene;
      const layer = d.floatLayer;
      const p = from && layer ? layer.toLocal(from.toGlobal(at)) : at;
      this.flyReward.push({ pos: new vec2(p.x, p.y), data: pair });
    });
  }

  private addLight(): void {
    const group = this.gpEffect;
    if (!group) return;
    const light = new Image(REWARD_LIGHT);
    light.pivot.set(LIGHT_CENTRE, LIGHT_CENTRE);
    setTouch(light, false, false);
    group.addChild(light);
    Tween.get(light, { loop: true }).to({ angle: 360 }, LIGHT_TURN_MS);
    this.light = light;
  }

  /** The first-seen heroes, and the first new skin, open beneath the pop-up. */
  private openHeroScreens(): void {
    const hooks = rewardHeroScreens();
    const scene = this.scene ?? getDirector().scene;
    const heroes = hooks.getNewHeroList(this.reward);
    if (heroes.length > 0) openRewardScreen(hooks.newHeroScreen(heroes), scene);
    const skinId = hooks.getNewSkinList(this.reward)[0];
    if (skinId === undefined) return;
    const hid = table.get('heroSkin', skinId, null)?.hid;
    if (hid === undefined) {
      error(`PanelAlertReward: no hero of the skin ${skinId}`);
      return;
    }
    openRewardScreen(hooks.newSkinScreen(hid, skinId), scene);
  }

  /** Over the main bottom bar, the usable items fly into the bag first (once). */
  override close(): void {
    if (!this.flown) {
      this.flown = true;
      this.flyToBag();
    }
    super.close();
  }

  private flyToBag(): void {
    if (this.flyReward.length === 0) return;
    const bar = getDirector().scene?.findLastViewByName(MAIN_BOTTOM_CLASS) as (View & BagTarget) | null | undefined;
    if (!bar?.getBagFlyPos) return;
    playRewardFlyAni(WidgetItemExReward3, this.flyReward, bar.getBagFlyPos());
  }
}
