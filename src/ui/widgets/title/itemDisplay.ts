// A currency counter: an item's picture and live count in the short form, with a "+"
// button that leads to where the item can be had (a row of the table "forward"). The
// title bar shows a row of them; other screen heads use them on their own. The count
// binding belongs to the widget's agent, so it ends when the widget leaves the stage.
import { itemIds } from '../../../core/config/constants';
import { type ForwardRow, table } from '../../../core/config/table';
import type { DataSource } from '../../../core/data/dataSource';
import { getUser } from '../../../core/player/user';
import { raiseNamedEvent } from '../../../core/runtime/events/namedEvents';
import { warn } from '../../../core/runtime/log/log';
import { num2str } from '../../../core/text/numberTexts';
import { onReset } from '../../../engine/registry/reset';
import type { Button } from '../../../engine/ui/button';
import { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { ViewAgent } from '../../framework/viewAgent';
import { tap } from '../display/displayHelpersTouch';
import { getItemMIcon } from '../icons/icons';

/** A row of the table "forward": the std event a "+" button raises, with its arguments. */
export type { ForwardRow };

const FORWARD_TABLE = 'forward';

type CountSource = () => DataSource<number> | null | undefined;

let heroRecruitCount: CountSource = () => null;

/**
 * Where the hero summon counter's total comes from: the summoning model's owned summon
 * items of the two hero pools (the composition root plugs it in).
 */
export function setHeroRecruitCount(source: CountSource | null): void {
  heroRecruitCount = source ?? (() => null);
}
onReset('heroRecruitCount', () => setHeroRecruitCount(null));

/** The count a counter of the item follows: the summon total for the hero summon item, else the inventory's. */
function countSourceOf(cid: number): DataSource<number> | null {
  if (cid === itemIds.ITEM_HERO_RECRUIT) return heroRecruitCount() ?? null;
  return getUser().inventory?.getItemClass(cid).cntSrc ?? null;
}

export class WidgetItemDisplay extends Component {
  declare imgIcon: Image | null;
  declare lbNum: Label | null;
  declare btnAdd: Button | null;
  readonly agent = new ViewAgent(this);
  /** The forward row of the "+" button, or null without one. */
  cForward: ForwardRow | null = null;
  /** The item shown, 0 before `setData`. */
  cid = 0;
  private bound: DataSource<number> | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetItemDisplaySkins';
  }

  protected override onPartsCreated(): void {
    tap(this.btnAdd, this.onAdd, this);
  }

  /** Shows and follows the count of the item; the "+" button shows when the forward id has a row. */
  setData(cid: number, forward?: number | null): void {
    if (this.bound) {
      this.agent.unbindWithFunc(this.bound, this.showCount);
      this.bound = null;
    }
    this.cid = Number(cid) || 0;
    const src = countSourceOf(this.cid);
    if (src) {
      this.bound = src;
      this.agent.bindWithFunc(src, this.showCount);
    } else {
      warn('WidgetItemDisplay: no count to follow for item', cid);
      this.showCount(0);
    }
    if (this.imgIcon) this.imgIcon.source = getItemMIcon(this.cid);
    const row = forward === undefined || forward === null ? null : table.get(FORWARD_TABLE, forward, null);
    this.cForward = row !== null && typeof row === 'object' ? row : null;
    if (this.btnAdd) this.btnAdd.visible = this.cForward !== null;
  }

  private readonly showCount = (n: number): void => {
    if (this.lbNum) this.lbNum.text = num2str(Number(n) || 0);
  };

  private onAdd(): void {
    const row = this.cForward;
    if (typeof row?.event !== 'string' || row.event === '') return;
    raiseNamedEvent(row.event, ...(Array.isArray(row.args) ? row.args : []));
  }
}
