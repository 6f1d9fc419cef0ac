// The grade picker of a battlefield on the own server: the player's grade is marked and opens
// the war map; another grade is refused. The picker closes itself at the battlefield's end.
import { getServerTime } from '../core/time/serverTime';
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../ui/widgets/messages/messages';
import { gradeTap, MSG_ACT_ENDED } from './battlefield/sideRules';

/** What the picker reads of the battlefield activity. */
interface GradeActivity {
  readonly endTime: number;
  getGradeAndCross?(callback: (grade: number, isCross: boolean) => void): void;
  openPanel(): unknown;
}

function isGradeActivity(v: unknown): v is GradeActivity {
  return !!v && typeof v === 'object' && 'endTime' in v && 'openPanel' in v;
}

/** The grades a battlefield has. */
const GRADES = [1, 2, 3] as const;

export class PanelBattlefield3grade extends View {
  declare btnClose: Button | null;
  declare gp1: Group | null;
  declare gp2: Group | null;
  declare gp3: Group | null;
  declare gpbl1: Group | null;
  declare gpbl2: Group | null;
  declare gpbl3: Group | null;
  /** The player's grade, once known. */
  grade = 0;

  constructor(readonly activity: unknown) {
    super({
      skin: 'skins.PanelBattlefield3grade',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  /** A grade's group, and its marker. */
  private groupOf(grade: number): Group | null {
    return [null, this.gp1, this.gp2, this.gp3][grade] ?? null;
  }

  private markerOf(grade: number): Group | null {
    return [null, this.gpbl1, this.gpbl2, this.gpbl3][grade] ?? null;
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    for (const g of [1, 2]) {
      const marker = this.markerOf(g);
      if (marker) marker.visible = false;
    }
    const act = isGradeActivity(this.activity) ? this.activity : null;
    if (!act) return;
    // A negative end never comes.
    if (act.endTime >= 0)
      this.setTimeout(
        () => {
          this.closeAll();
          showMessage(MSG_ACT_ENDED);
        },
        this,
        Math.max(0, act.endTime - getServerTime()),
      );
    act.getGradeAndCross?.((grade) => {
      if (this.isDestroyed) return;
      this.grade = grade;
      const marker = this.markerOf(grade);
      if (marker) marker.visible = true;
      for (const g of GRADES)
        tap(
          this.groupOf(g),
          () => {
            const answer = gradeTap(grade, g);
            if (answer === 'open') act.openPanel();
            else showMessage(answer);
          },
          this,
        );
    });
  }

  protected onDestroy(): void {}
}
