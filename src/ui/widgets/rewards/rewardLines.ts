// Floating reward lines: one line per reward entry, in a column over the screen centre,
// that holds for a moment, then rises and fades and closes. Three looks: the item's name
// in its quality colour with the count, the same in a second layout placed higher, and a
// line of text with the item's medium icon. Lines stand above the panels, take no
// touches and outlive nothing: every new reward display closes the lines of the one
// before (`resetReward`), and `temList` keeps every line made since, in order, with the
// entry of a line whose time ran out set to null.
//
// The lines are outside data shown as is, so an entry whose item the table does not know
// is logged and gets no line, like a hidden item.
// The skins build their parts by class name: the kit's classes must be registered.
import { ITEM_CLASS } from '../../../core/config/constants';
import { getIcon } from '../../../core/config/iconKeys';
import type { ItemId } from '../../../core/items/cost';
import { warn } from '../../../core/runtime/log/log';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { num2str } from '../../../core/text/numberTexts';
import { str_t } from '../../../core/text/str';
import { setTouch } from '../../../engine/display/display';
import { onReset } from '../../../engine/registry/reset';
import { Tween } from '../../../engine/tween/tween';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import { Z } from '../../framework/viewConfig';
import { rewardItemRow } from './rewardItems';

/** How long a line stands still, then how long it takes to rise and fade, ms. */
const LINE_HOLD_MS = 1500;
const LINE_RISE_MS = 1500;
const LINE_SCALE = 1.25;
/** The text key of the icon line's text, filled with the count and the item id. */
const TOAST_REWARD3_TEXT = 'toastReward3';

export interface RewardItemData {
  cid: ItemId;
  cnt: number;
}

/** A floating reward line: the item and count it shows, filled in when the line is created. */
export abstract class RewardLine extends View {
  itemData: RewardItemData;

  constructor(skin: string, cid: ItemId, cnt: number) {
    super({ skin, zOrder: Z.POP, permanent: true });
    this.itemData = { cid, cnt };
    this.scale.set(LINE_SCALE);
    // Taps reach what lies beneath.
    setTouch(this, false, false);
  }

  setItem(cid: ItemId, count: number): void {
    this.itemData = { cid, cnt: count };
    if (this.scene) this.fill();
  }

  protected onCreate(): void {
    this.fill();
  }

  protected onDestroy(): void {
    Tween.removeTweens(this);
    // Destroyed before its time ran out: its scene went first, and every line with it.
    if (temList.includes(this)) temList.length = 0;
  }

  protected abstract fill(): void;
}

/** "[name]" in the item's quality colour and "×count". */
export class ToastReward extends RewardLine {
  declare lbName: Label | null;
  declare lbCount: Label | null;

  constructor(cid: ItemId, cnt: number, skin = 'ToastRewardSkin') {
    super(skin, cid, cnt);
  }

  protected fill(): void {
    const row = rewardItemRow(this.itemData.cid, 'ToastReward');
    if (this.lbName) {
      this.lbName.text = `[${row?.name ?? ''}]`;
      if (row?.quality) setItemQualityColor(this.lbName, row.quality);
    }
    if (this.lbCount) this.lbCount.text = `×${num2str(this.itemData.cnt)}`;
  }
}

/** `ToastReward` in its own layout, placed higher. */
export class ToastReward2 extends ToastReward {
  constructor(cid: ItemId, cnt: number) {
    super(cid, cnt, 'ToastReward2');
  }
}

/** The text "toastReward3" with the count and the item, beside the item's medium icon. */
export class ToastReward3 extends RewardLine {
  declare lbForward: Label | null;
  declare imIcon: Image | null;

  constructor(cid: ItemId, cnt: number) {
    super('ToastReward3', cid, cnt);
  }

  protected fill(): void {
    const { cid, cnt } = this.itemData;
    if (this.lbForward) str_t(this.lbForward, TOAST_REWARD3_TEXT, cnt, cid);
    const row = rewardItemRow(cid, 'ToastReward3');
    if (this.imIcon && row) this.imIcon.source = getIcon(row.mIcon);
  }
}

/** Every floating reward line made and not yet ended by `resetReward`; null where a line's time ran out. */
export const temList: (View | null)[] = [];

/** Closes every live reward line and empties `temList`. */
export function resetReward(): void {
  for (const line of temList) line?.close();
  temList.length = 0;
}
onReset('rewardLines', () => {
  temList.length = 0;
});

type LineClass = new (cid: ItemId, cnt: number) => RewardLine;

/** Where the line of entry i starts and ends, as offsets of its vertical centre (up is negative). */
interface LinePath {
  start(i: number): number;
  end(i: number): number;
}

const COLUMN: LinePath = { start: (i) => -45 * i - 80, end: (i) => -45 * i - 180 };
const HIGH_COLUMN: LinePath = { start: (i) => -40 * i - 250, end: (i) => -40 * i - 350 };

function showLine(cls: LineClass, path: LinePath, i: number, cid: ItemId, cnt: number, zOrder?: number) {
  const row = rewardItemRow(cid, 'reward line');
  if (!row || row.class === ITEM_CLASS.Hide) return null;
  const scene = getDirector().scene;
  if (!scene) {
    warn(`reward line: no scene for ${String(cid)}×${cnt}`);
    return null;
  }
  const line = new cls(cid, cnt);
  line.horizontalCenter = 0;
  line.verticalCenter = path.start(i);
  scene.push(line);
  temList.push(line);
  line.alpha = 1;
  if (zOrder) line.zOrder = zOrder;
  Tween.get(line)
    .wait(LINE_HOLD_MS)
    .to({ verticalCenter: path.end(i), alpha: 0 }, LINE_RISE_MS)
    .call(() => {
      line.close();
      const at = temList.indexOf(line);
      if (at >= 0) temList[at] = null;
    });
  return line;
}

/** The `ToastReward` line of entry i; none for a hidden or unknown item. */
export function doReward(i: number, cid: ItemId, cnt: number, zOrder?: number): RewardLine | null {
  return showLine(ToastReward, COLUMN, i, cid, cnt, zOrder);
}

/** The `ToastReward3` line of entry i; none for a hidden or unknown item. */
export function doReward2(i: number, cid: ItemId, cnt: number, zOrder?: number): RewardLine | null {
  return showLine(ToastReward3, COLUMN, i, cid, cnt, zOrder);
}

/** The `ToastReward2` line of entry i, higher up; none for a hidden or unknown item. */
export function doRewardPosition(i: number, cid: ItemId, cnt: number, zOrder?: number): RewardLine | null {
  return showLine(ToastReward2, HIGH_COLUMN, i, cid, cnt, zOrder);
}
