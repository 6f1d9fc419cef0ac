// The hero synthesis tab: five spare heroes of one quality (not eggs, below the hero
// limit) into one of the next, with a rare ask, the one-time notice before a synthesis
// that yields quality 6, and the batch panel of many groups at once behind the
// `compoundOpen` benefit.
import { getCurrPrivilege } from '../../commerce';
import { getUser } from '../../core/player/user';
import type { Component } from '../../engine/ui/component';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { PickKind } from '../inventory/pickList';
import { IrHeroCompound } from './compoundCells';
import { CompoundPage, type CompoundRules, type SlotCell } from './compoundPage';
import type { Candidate } from './compoundSlots';
import { MakeGroup } from './makeConf';
import { batchCompoundUnlockLv, PanelBatchCompound } from './panelBatchCompound';
import { heroCandidates, type SpareHero } from './spareHeroes';

/** The success sound of hero synthesis. */
const HERO_MADE_SOUND = 100039;
/**
 * The one-time notice before the first synthesis into quality 6, and its user-data key.
 * @internal
 */
export const MSG_SIX_STAR_NOTICE = 1730;
/** @internal */
export const SIX_STAR_NOTICE_KEY = 'compound6starNotice';
/** The material quality whose synthesis yields quality 6. */
const NOTICE_QUALITY = 5;
/**
 * The user data written on the first opening of the batch panel.
 * @internal
 */
export const BATCH_OPENED_KEY = 'openBatchCompound1time';

const HERO_RULES: CompoundRules<SpareHero> = {
  group: MakeGroup.HERO,
  pickerKind: PickKind.hero,
  ruleKey: 'ruleHeroCompound',
  lowest: 2,
  shortKey: 'lbHero',
  shortText: '英雄',
  askRare: true,
  sound: HERO_MADE_SOUND,
  showOwned: false,
  candidates: () => heroCandidates(),
  limit: () => getUser().compound?.QUALITY_COMNEED ?? 0,
};

export class TabHeroCompound extends CompoundPage<SpareHero> {
  declare slot0: IrHeroCompound | null;
  declare slot1: IrHeroCompound | null;
  declare slot2: IrHeroCompound | null;
  declare slot3: IrHeroCompound | null;
  declare slot4: IrHeroCompound | null;
  declare bnBatch: Component | null;

  constructor() {
    super('skins.TabHeroCompound', HERO_RULES);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnBatch, this.onTapBatch, this);
  }

  protected cells(): (SlotCell | null)[] {
    return [this.slot0, this.slot1, this.slot2, this.slot3, this.slot4];
  }

  protected putInto(cell: SlotCell, c: Candidate<SpareHero>): void {
    if (cell instanceof IrHeroCompound) cell.putItem(c.ref);
  }

  /** Before the first synthesis into quality 6: the notice, whose OK remembers it and goes on. */
  protected override askFirst(quality: number, again: () => void): boolean {
    const user = getUser();
    if (quality !== NOTICE_QUALITY || user.getData(SIX_STAR_NOTICE_KEY, 0)) return false;
    alertMsg(
      () => {
        user.setData(SIX_STAR_NOTICE_KEY, 1);
        again();
      },
      null,
      MSG_SIX_STAR_NOTICE,
    );
    return true;
  }

  /** The batch panel with the benefit; otherwise the level that opens it. */
  onTapBatch(): PanelBatchCompound | null {
    if (!getCurrPrivilege().get('compoundOpen')) {
      toast('lbCompoundOpen', batchCompoundUnlockLv());
      return null;
    }
    const user = getUser();
    if (!user.getData(BATCH_OPENED_KEY, 0)) user.setData(BATCH_OPENED_KEY, 1);
    const panel = new PanelBatchCompound();
    panel.setRetCall((done) => {
      if (done === true && !this.destroyed) this.clearSlots();
    });
    getDirector().scene?.push(panel);
    return panel;
  }
}
