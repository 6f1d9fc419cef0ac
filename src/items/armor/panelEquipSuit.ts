// The pop-up that announces a newly reached suit tier after a wear: one line for each tier
// reached by this wear (the level-1 text of the tier's first skill), the suit's name with
// the largest of those tiers in the title, and a countdown from 3 that closes the pop-up at
// its fourth tick, four seconds after opening, unless a tap outside closed it before.
import { columnOf, table } from '../../core/config/table';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { armorDetailCalc } from './armorDetailCalc';
import { readSuit, type SuitRow } from './armorSuitLines';

/** The countdown's first number and its step. */
const SUIT_COUNTDOWN_FROM = 3;
/** @internal */
export const SUIT_COUNTDOWN_STEP_MS = 1000;

/**
 * The tiers a wear newly reached: every need n with before < n ≤ now, in the suit's order.
 * @internal
 */
export function newTiers(suit: SuitRow, now: number, before: number): SuitRow['props'] {
  return suit.props.filter(([need]) => before < need && need <= now);
}

/** The level-1 text of a suit skill: its description filled in by the hero calculator, else the row's text as it stands. */
function skillText(skill: number | undefined): string {
  if (skill === undefined) return '';
  const calc = armorDetailCalc.get();
  if (calc) return calc.skillDetail(skill, 1);
  const detail = columnOf(table.getFrom('skill', skill, 1), 'detail');
  return detail == null ? '' : String(detail);
}

export class PanelEquipSuit extends View {
  declare lbTitle: Label | null;
  declare gpAttr: Group | null;
  declare lbAutoClose: Label | null;
  /** The lines added, one per newly reached tier. */
  readonly lines: Label[] = [];
  /** The countdown's number now. */
  countdown = SUIT_COUNTDOWN_FROM;

  constructor(
    readonly suitId: number,
    readonly now: number,
    readonly before: number,
  ) {
    super({ skin: 'PanelEquipSuitSkin', zOrder: Z.FLOAT, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {
    const suit = readSuit(this.suitId);
    const style = this.takeStyle();
    let largest = 0;
    for (const [need, skills] of suit ? newTiers(suit, this.now, this.before) : []) {
      const label = new Label();
      if (style) copyStyle(style, label);
      label.text = skillText(skills[0]);
      this.gpAttr?.addChild(label);
      this.lines.push(label);
      largest = Math.max(largest, need);
    }
    if (this.lbTitle) this.lbTitle.text = str('lbSuitActive', suit?.name ?? '', largest);
    this.showLeft();
    this.setInterval(this.tick, this, SUIT_COUNTDOWN_STEP_MS);
  }

  protected onDestroy(): void {}

  /** The first child of the attribute group, taken out as the lines' style. */
  private takeStyle(): Label | null {
    const group = this.gpAttr;
    if (!group) return null;
    const first = group.children[0];
    const style = first instanceof Label ? first : null;
    for (const child of group.removeChildren()) if (child !== style) child.destroy({ children: true });
    return style;
  }

  private showLeft(): void {
    if (this.lbAutoClose) this.lbAutoClose.text = str('lbAutoClose', Math.max(0, this.countdown));
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown < 0) {
      this.close();
      return;
    }
    this.showLeft();
  }
}

function copyStyle(from: Label, to: Label): void {
  to.textColor = from.textColor;
  to.size = from.size;
  to.bold = from.bold;
  to.width = from.width;
  to.textAlign = from.textAlign;
}

/** Pushes the suit pop-up on the current scene. */
export function openEquipSuit(suitId: number, now: number, before: number): void {
  getDirector().scene?.push(new PanelEquipSuit(suitId, now, before));
}
