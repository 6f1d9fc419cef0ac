// The glyph synthesis tab: five unworn set glyphs of one quality into one of the next.
// It differs from the hero tab in its candidates, its fill starting at quality 1, the
// owned gold beside the cost, the spending ask on the five glyphs after the gold check,
// no rare ask and no batch panel.
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PickKind } from '../inventory/pickList';
import { IrRunicCompound } from './compoundCells';
import { CompoundPage, type CompoundRules, type SlotCell } from './compoundPage';
import type { Candidate } from './compoundSlots';
import { MakeGroup } from './makeConf';
import { glyphCandidates } from './spareHeroes';

/** The success sound of glyph synthesis. */
const RUNIC_MADE_SOUND = 200201;

const RUNIC_RULES: CompoundRules<InvRecord> = {
  group: MakeGroup.RUNIC,
  pickerKind: PickKind.runic,
  ruleKey: 'compoundRule4',
  lowest: 1,
  shortKey: 'lbTypeRunic',
  shortText: '雕文',
  askRare: false,
  sound: RUNIC_MADE_SOUND,
  showOwned: true,
  candidates: () => glyphCandidates(),
  limit: () => getUser().compound?.MAX_RUNIC_QUALITY ?? 0,
};

export class TabRunicCompound extends CompoundPage<InvRecord> {
  declare slot0: IrRunicCompound | null;
  declare slot1: IrRunicCompound | null;
  declare slot2: IrRunicCompound | null;
  declare slot3: IrRunicCompound | null;
  declare slot4: IrRunicCompound | null;

  constructor() {
    super('TabRunicCompoundSkin', RUNIC_RULES);
  }

  protected cells(): (SlotCell | null)[] {
    return [this.slot0, this.slot1, this.slot2, this.slot3, this.slot4];
  }

  protected putInto(cell: SlotCell, c: Candidate<InvRecord>): void {
    if (cell instanceof IrRunicCompound) cell.putItem(c.ref);
  }

  /** After the gold check the five glyphs are confirmed as spent, then sent. */
  protected override spend(selectIds: number[]): boolean {
    let sent = false;
    checkItemConsume(null, selectIds, () => {
      sent = this.send(selectIds);
    });
    return sent;
  }
}
