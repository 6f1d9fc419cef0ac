// One grade box of the tournament strips: the grade's name picture, the marks towards the
// neighbouring grades, the box open once claimed, big for the viewed grade, and a slide
// to another horizontal centre.
import { getUser } from '../../core/player/user';
import { Graphics } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { gradesOf, type TournamentGrade } from './tournamentAct';

/**
 * Horizontal distance between two neighbouring grade boxes.
 * @public
 */
export const PX_HC = 250;
const SMALL = 0.75;

/** Clips a box strip to its own laid-out bounds, so boxes slid aside stay inside it. */
export class StripClip {
  private readonly shape = new Graphics();
  private w = -1;
  private h = -1;

  /** Empties the strip and clips it. */
  attach(strip: Group): void {
    strip.removeChildren();
    strip.addChild(this.shape);
    strip.mask = this.shape;
    this.follow(strip);
  }

  /** Redraws the clip when the strip's size changed (a layout pass, a resize). */
  follow(strip: Group | null): void {
    if (!strip || (strip.width === this.w && strip.height === this.h)) return;
    this.w = strip.width;
    this.h = strip.height;
    this.shape.clear().rect(0, 0, this.w, this.h).fill(0xffffff);
  }
}

const twoDigits = (g: number): string => String(g).padStart(2, '0');

/** The box of grade `index` (0-based in key order) when `viewed` is centred. */
export function boxCentre(index: number, viewed: number): number {
  return (1 + index - viewed) * PX_HC;
}

export class WidgetTournamentBox extends ItemRenderer {
  declare gp: Group | null;
  declare imBox: Image | null;
  declare imName: Image | null;
  declare imCurrent: Image | null;
  declare imLeft: Image | null;
  declare imRight: Image | null;
  readonly agent = new ViewAgent(this);
  row: TournamentGrade | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetTournamentBox';
  }

  set big(on: boolean) {
    if (this.gp) {
      this.gp.scaleX = on ? 1 : SMALL;
      this.gp.scaleY = on ? 1 : SMALL;
    }
    if (this.imCurrent) this.imCurrent.visible = on;
  }

  setData(row: TournamentGrade): void {
    this.row = row;
    const nn = twoDigits(row.id);
    if (this.imName) this.imName.source = `DuanW${nn}_png`;
    const max = gradesOf(row.type).reduce((m, g) => Math.max(m, g.id), 0);
    if (this.imLeft) this.imLeft.visible = row.id > 1;
    if (this.imRight) this.imRight.visible = row.id < max;
    this.agent.present(() => {
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source(`activity.${row.type}.record.claim.${row.id}`, -1), (claim) => {
        if (this.imBox) this.imBox.source = Number(claim) === 0 ? `JBX-BaoX${nn}-2_png` : `JBX-BaoX${nn}_png`;
      });
    });
  }

  /** Slides the box's centre to `x` in `ms`; big at the centre, small elsewhere. */
  move2hx(x: number, ms: number): void {
    Tween.removeTweens(this);
    Tween.get(this).to({ horizontalCenter: x }, ms);
    const on = x === 0;
    if (this.gp) {
      Tween.removeTweens(this.gp);
      Tween.get(this.gp).to({ scaleX: on ? 1 : SMALL, scaleY: on ? 1 : SMALL }, ms);
    }
    if (this.imCurrent) {
      this.imCurrent.visible = true;
      Tween.removeTweens(this.imCurrent);
      Tween.get(this.imCurrent).to({ alpha: on ? 1 : 0 }, ms);
    }
  }
}
