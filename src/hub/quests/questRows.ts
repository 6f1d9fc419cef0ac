// What the quest and achievement rows share: the title with its status in brackets, the
// go-to through a `forward` row, and the reward cell that shows an item's small icon with
// its count (or, for an item without one, its name and count as one text).

import { getIcon } from '../../core/config/iconKeys';
import { columnOf, getCStr, table } from '../../core/config/table';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { warn } from '../../core/runtime/log/log';
import { getItem } from '../../core/text/itemName';
import { num2str } from '../../core/text/numberTexts';
import { str_s, str_ts } from '../../core/text/str';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';

/** The font of a title's progress (x/y) and of its done word. */
const FONT_PROGRESS = 1011;
const FONT_DONE = 1012;
/** The font of an achievement's description. */
export const FONT_ACHIEVE_DESC = 1310;
/** The text of a done or claimed status. */
const TEXT_COMPLETE = 'lbComplete';

/**
 * Fills a title: the description (formatted with the row's count, in `descFont` when
 * given), then the status in brackets: the done word in `FONT_DONE`, or "progress/count"
 * in `FONT_PROGRESS`. Texts from the tables go in as arguments, never as template source.
 */
export function setQuestTitle(
  label: Label | null | undefined,
  desc: unknown,
  count: number,
  status: { done: true } | { done: false; progress: number; count: number },
  descFont?: number,
): void {
  if (!label) return;
  const text = typeof desc === 'string' ? str_s(desc, count) : '';
  const shown = status.done ? getCStr(TEXT_COMPLETE, '[lbComplete]') : `${status.progress}/${status.count}`;
  const font = status.done ? FONT_DONE : FONT_PROGRESS;
  const head = descFont === undefined ? '{0}' : `{${descFont}|{0}}`;
  str_ts(label, null, `${head}({${font}|{1}})`, [text, shown]);
}

/** Raises a `forward` row's event with its arguments and then its offset; a missing row is logged. */
export function followForward(id: unknown, where: string): void {
  const row = typeof id === 'number' || typeof id === 'string' ? table.getFrom('forward', id) : undefined;
  if (!row || typeof row.event !== 'string' || row.event === '') {
    warn(`${where}: no forward row with an event for`, id);
    return;
  }
  raiseNamedEvent(row.event, ...(Array.isArray(row.args) ? row.args : []), row.offset);
}

/** The layouts of a reward cell: with the item's small icon, and with its name in its place. */
const REWARD_SKIN_ICON = 'WidgetReward1';
const REWARD_SKIN_NAME = 'WidgetReward2';

/** One [item id, count] entry of a quest's reward. */
export class WidgetReward extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbCount: Label | null;

  constructor() {
    super();
    this.skinName = REWARD_SKIN_ICON;
  }

  protected override dataChanged(): void {
    const pair = Array.isArray(this.data) ? this.data : [];
    const id: unknown = pair[0];
    const count: unknown = pair[1];
    const cnt = typeof count === 'number' ? count : 0;
    const row = typeof id === 'number' || typeof id === 'string' ? table.get('item', id, null) : null;
    const mIcon = columnOf(row, 'mIcon');
    if (mIcon) {
      this.skinName = REWARD_SKIN_ICON;
      if (this.imIcon) this.imIcon.source = getIcon(mIcon);
      if (this.lbCount) this.lbCount.text = num2str(cnt);
      return;
    }
    this.skinName = REWARD_SKIN_NAME;
    const cid = typeof id === 'number' || typeof id === 'string' ? id : 0;
    if (this.lbCount) this.lbCount.text = getItem({ cid })[0] + num2str(cnt);
  }
}
