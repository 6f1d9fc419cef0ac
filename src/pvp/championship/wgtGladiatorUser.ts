// The players of the championship's brackets and lists: a bracket slot (head and short name,
// the check of the match that brought the player here, the bet on the slot's undecided match)
// and the plain head-and-name cell of the final ranking.
import { shortName } from '../../core/text/numberTexts';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { openProfile, withBasics } from '../arena/arenaTexts';
import { PanelGladiatorMatchGuess1 } from './championBets';
import type { SlotData } from './championData';
import { guessGrade } from './championTexts';
import { PanelGladiatorMatchBattleRecord } from './panelGladiatorMatchBattleRecord';

/** Shows a player's head and, from the cache of any age, the short name. */
function showUser(head: WidgetUserHead | null, name: Label | null, uid: number | string, still: () => boolean): void {
  head?.setUserId(uid);
  if (name) name.text = '';
  withBasics(uid, -1, still, (b) => {
    if (name) name.text = shortName(b.nickName) ?? '';
  });
}

/** A bracket slot. */
export class WgtGladiatorUser extends ItemRenderer {
  declare wgt: WidgetUserHead | null;
  declare lbName: Label | null;
  declare bnCheck: Button | null;
  declare gpGuess: Group | null;

  constructor() {
    super();
    this.skinName = 'WgtGladiatorUserSkin';
    tap(this.bnCheck, this.onCheck, this);
    tap(this.gpGuess, this.onGuess, this);
    tap(this.wgt, () => openProfile(this.slot?.uid), this);
    this.setEmpty();
  }

  get slot(): SlotData | null {
    return (this.data as SlotData | null) ?? null;
  }

  protected override dataChanged(): void {
    const slot = this.slot;
    if (!slot) {
      this.setEmpty();
      return;
    }
    this.setUserId(slot.uid);
    if (this.bnCheck) this.bnCheck.visible = slot.overMd !== undefined;
    if (this.gpGuess) this.gpGuess.visible = slot.md !== undefined && (Number(slot.md.top) || 0) >= guessGrade();
  }

  setUserId(uid: number | string): void {
    showUser(this.wgt, this.lbName, uid, () => this.slot?.uid === uid);
  }

  /** No player: no head, no name, no buttons. */
  setEmpty(): void {
    if (this.data !== null) this.data = null;
    this.wgt?.setEmpty();
    if (this.lbName) this.lbName.text = '';
    if (this.bnCheck) this.bnCheck.visible = false;
    if (this.gpGuess) this.gpGuess.visible = false;
  }

  private onCheck(): void {
    const match = this.slot?.overMd;
    if (match) getDirector().scene?.push(new PanelGladiatorMatchBattleRecord(match));
  }

  private onGuess(): void {
    const match = this.slot?.md;
    if (match) getDirector().scene?.push(new PanelGladiatorMatchGuess1(match));
  }
}

/** A player of the final ranking: head and short name; a tap opens the profile. */
export class WgtGladiatorUser1 extends ItemRenderer {
  declare wgt: WidgetUserHead | null;
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'WgtGladiatorUserSkin1';
    tap(this.wgt, () => openProfile(this.data), this);
  }

  protected override dataChanged(): void {
    const uid = this.data as number | string | null;
    if (uid === null || uid === undefined) return;
    showUser(this.wgt, this.lbName, uid, () => this.data === uid);
  }
}
