// A row of the guild list: the guild's emblem, name, level, declaration, the level it
// asks of applicants (coloured by whether the player reaches it), its head count, and on
// the right exactly one of the full mark, the pending mark and the apply button. The
// guild's own texts are shown as plain text.
import { getUser } from '../../../core/player/user';
import { getFont } from '../../../core/text/fontStyles';
import { str } from '../../../core/text/str';
import { getServerTime } from '../../../core/time/serverTime';
import type { Button } from '../../../engine/ui/button';
import type { EditableText } from '../../../engine/ui/editableText';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { type CorpsCard, capacityOf, declarationOf, rowMark } from './corpsCards';
import type { WidgetCorpsLogo2 } from './emblemWidgets';

/** The font rows of the applicants' level: reached, not reached. */
const FONT_LEVEL_MET = 1234;
const FONT_LEVEL_UNMET = 1233;

/** What a row calls when its application went through. */
export interface CorpsRowOwner {
  afterApply(): void;
}

/** A row's data: the card, its place in the list (from 0) and the list that holds it. */
export interface CorpsRow {
  card: CorpsCard;
  index: number;
  owner: CorpsRowOwner;
}

/** The player's level. */
export function playerLevel(): number {
  return Number(getUser().remote.fetch('level')) || 0;
}

export class WidgetCorps extends ItemRenderer {
  declare imBg1: Image | null;
  declare imBg2: Image | null;
  declare widgetLog: WidgetCorpsLogo2 | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbManifesto: Label | null;
  declare lbApplyLevel: Label | null;
  declare lbPeoNum: Label | null;
  declare lbPeoNumMax: Label | null;
  declare lbApplyed: Label | null;
  declare bnApply: Button | null;

  constructor() {
    super();
    this.skinName = 'WidgetCorpsSkin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnApply, this.onApply, this);
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    this.dataChanged();
  }

  private get row(): CorpsRow | null {
    const row = this.data as CorpsRow | null;
    return row?.card ? row : null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    const { card } = row;
    const odd = row.index % 2 === 1;
    if (this.imBg1) this.imBg1.visible = odd;
    if (this.imBg2) this.imBg2.visible = !odd;
    if (this.widgetLog) this.widgetLog.data = card.record;
    if (this.lbName) this.lbName.text = card.name;
    if (this.lbLevel) this.lbLevel.text = str('lbCorpsLevel', card.level);
    if (this.lbManifesto) this.lbManifesto.text = str('lbCorpsManifesto', declarationOf(card));
    if (this.lbApplyLevel) {
      this.lbApplyLevel.text = str('lbCorpsApplyLevel', card.applyLv);
      const colour = getFont(playerLevel() >= card.applyLv ? FONT_LEVEL_MET : FONT_LEVEL_UNMET).textColor;
      if (typeof colour === 'number') this.lbApplyLevel.textColor = colour;
    }
    if (this.lbPeoNum) this.lbPeoNum.text = str('lbCorpsPeoNum', card.memberCount, capacityOf(card.level));
    const mark = rowMark(card, getUser().remote.fetch('corps.applys'), getServerTime());
    if (this.lbPeoNumMax) this.lbPeoNumMax.visible = mark === 'full';
    if (this.lbApplyed) this.lbApplyed.visible = mark === 'applied';
    if (this.bnApply) {
      this.bnApply.visible = mark === 'apply';
      this.bnApply.label = str(card.auto ? 'lbCorpsAutoJoin' : 'lbCorpsSubmitApply');
    }
  }

  private onApply(): void {
    const row = this.row;
    if (row) applyTo(row.card, row.owner);
  }
}

/** Applies to a guild as a row or the quick join does: the level first, then the model's own checks. */
export function applyTo(card: CorpsCard, owner: CorpsRowOwner): void {
  if (playerLevel() < card.applyLv) {
    toast('lbCorpsApplyLevelNotReach');
    return;
  }
  getUser().corps.apply(card.cid, () => owner.afterApply());
}

/** Copies a prompt label's look onto an input and hides the label. */
export function takePrompt(input: EditableText | null, prompt: Label | null): void {
  if (!input || !prompt) return;
  input.prompt = prompt.text;
  input.textColor = prompt.textColor;
  input.size = prompt.size;
  input.bold = prompt.bold;
  prompt.visible = false;
}
