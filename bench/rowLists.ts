// What the ranking benches share: a laid-out list of rows on the stage, filled and emptied at
// the call, and alternated measuring rounds that keep the better of each side, so that warming
// favours neither.
import type { Group } from '../src/engine/ui/group';
import type { ItemRenderer } from '../src/engine/ui/itemRenderer';
import { List } from '../src/engine/ui/list';
import { measureBetween, type Timing } from './lib';

export interface RowList {
  fill(): void;
  clear(): void;
  /** The name label's text of the row at that index ('' without one). */
  nameAt(index: number): string;
}

/** A list of `Row` over the entries, `width` wide, added to `root`. */
export function rowList(root: Group, entries: readonly unknown[], Row: new () => ItemRenderer, width: number): RowList {
  const list = new List();
  list.width = width;
  list.itemRenderer = Row;
  root.addChild(list);
  return {
    fill() {
      list.dataProvider = [...entries];
      list.validateNow();
    },
    clear() {
      list.dataProvider = [];
      list.validateNow();
    },
    nameAt(index) {
      const row = list.getRendererAt(index) as (ItemRenderer & { lbName?: { text: string } | null }) | null;
      return row?.lbName?.text ?? '';
    },
  };
}

/** Four alternated rounds of filling each list, the better timing of each kept: [subject, baseline]. */
export function alternated(subject: [string, RowList], baseline: [string, RowList]): [Timing, Timing] {
  const better = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);
  let s: Timing | null = null;
  let b: Timing | null = null;
  for (let r = 0; r < 4; r++) {
    b = better(b, measureBetween(baseline[0], baseline[1].fill, { before: baseline[1].clear }, 10, 2));
    s = better(s, measureBetween(subject[0], subject[1].fill, { before: subject[1].clear }, 10, 2));
  }
  if (!s || !b) throw new Error('nothing was measured');
  return [s, b];
}
