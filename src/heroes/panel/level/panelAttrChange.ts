// The short pop-up that floats a hero's gains in health, attack and defence after a
// level-up. Only one is shown at a time: `notifyAttrChange` closes the one it showed last.
import { itoa } from '../../../core/text/numberTexts';
import { Tween } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import { Group } from '../../../engine/ui/group';
import { Image } from '../../../engine/ui/image';
import { Label } from '../../../engine/ui/label';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { skinPart } from '../../kit/skinParts';
import { type AttrDelta, GAIN_KEYS, type GainKey, gainLines } from './heroLevelRules';

/**
 * The pop-up's life, and the stagger between its lines.
 * @internal
 */
export const ATTR_POP_MS = 2000;
/** @internal */
export const ATTR_LINE_STEP_MS = 100;
const LINE_FROM = 50;
const LINE_TO = 300;
const LINE_GROW_MS = 200;
const LINE_HOLD_MS = 100;
const LINE_FADE_MS = 200;

const PARTS: Record<GainKey, readonly [group: string, label: string, line: string]> = {
  hpMax: ['gpHp', 'lbHp', 'imgLine1'],
  phyAtk: ['gpAtk', 'lbAtk', 'imgLine2'],
  phyDef: ['gpDef', 'lbDef', 'imgLine3'],
};

export class PanelAttrChange extends View {
  declare gpHp: Group | null;
  declare gpAtk: Group | null;
  declare gpDef: Group | null;
  /** The line images that animate, in order. */
  lines: Image[] = [];

  constructor(readonly delta: AttrDelta) {
    super({ skin: 'skins.PanelAttrChange', zOrder: Z.POP, scaleMode: ScaleMode.FULL_SCREEN, permanent: true });
  }

  protected onCreate(): void {
    const gains = new Map(gainLines(this.delta).map((line) => [line.key, line.gain]));
    for (const key of GAIN_KEYS) {
      const [g, l, i] = PARTS[key];
      const gain = gains.get(key);
      const group = skinPart(this, g, Group);
      if (gain === undefined) {
        group?.parent?.removeChild(group);
        continue;
      }
      const label = skinPart(this, l, Label);
      if (label) label.text = `+${itoa(gain)}`;
      const line = skinPart(this, i, Image);
      if (line) this.lines.push(line);
    }
    this.lines.forEach((line, n) => {
      line.visible = false;
      line.width = LINE_FROM;
      Tween.get(line)
        .wait(ATTR_LINE_STEP_MS * n)
        .call(() => {
          line.visible = true;
        })
        .to({ width: LINE_TO }, LINE_GROW_MS, 'cubicInOut')
        .wait(LINE_HOLD_MS)
        .to({ alpha: 0 }, LINE_FADE_MS);
    });
    this.setTimeout(() => this.close(), this, ATTR_POP_MS);
  }

  protected onDestroy(): void {
    for (const line of this.lines) Tween.removeTweens(line);
  }
}

let shown: PanelAttrChange | null = null;

/** Closes the pop-up shown last, if still open, and shows one for the delta. */
export function notifyAttrChange(delta: AttrDelta): void {
  if (shown && !shown.isDestroyed) shown.close();
  shown = new PanelAttrChange(delta);
  getDirector().scene?.push(shown);
}

onReset('panelAttrChange', () => {
  shown = null;
});
