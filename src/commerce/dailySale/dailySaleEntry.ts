// The entry buttons of the daily sales: a background picture with a character on one
// side, a red dot and an optional countdown of its activity. A tap runs the given
// function, else opens the activity (the activities subsystem, above this folder, gives
// the opener through `dailySaleOpenerSlot`), else says it is not open.
import { duration2dhms } from '../../core/config/timeText';
import type { DataSource } from '../../core/data/dataSource';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { defineSlot } from '../../engine/registry/slot';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { isRedotShown } from '../../ui/widgets/tabs/tabRenderers';

/** What an entry button reads of its activity. */
export interface SaleActivity {
  readonly up: DataSource<unknown>;
  readonly open: DataSource<unknown>;
  readonly beginTime: number;
  readonly endTime: number;
  openPanel(tab?: unknown): unknown;
}

/** Makes the tap of an activity's entry: open its panel while it is open, else say it is not. */
export const dailySaleOpenerSlot = defineSlot<(act: SaleActivity) => () => void>('the opener of an activity entry');

export interface DailySaleEntryConfig {
  act?: SaleActivity | null;
  /** The background picture. */
  src?: string;
  /** The character picture, and its side: "left" (mirrored) or "right". */
  roleSrc?: string;
  rolePosTx?: 'left' | 'right' | string;
  tapFun?: (() => unknown) | null;
  /** The red dot; else the activity's. */
  dsUp?: DataSource<unknown> | null;
  /** Whether to count down to the activity's begin, then its end. */
  showTime?: boolean;
  /** The countdown label's right margin. */
  timeRight?: number;
}

const TEXT_BEFORE_BEGIN = 'numOneStartCountDown1';
const TEXT_BEFORE_END = 'lbEndCountdown1';
const TEXT_NOT_OPEN = 'lbNotOpen';

/** The countdown text of an activity now. */
export function saleCountdownText(act: SaleActivity, now = getServerTime()): string {
  if (now < act.beginTime) return str(TEXT_BEFORE_BEGIN, duration2dhms(act.beginTime - now));
  // An activity that never ends has nothing to count down to.
  if (act.endTime < 0) return '';
  return now < act.endTime ? str(TEXT_BEFORE_END, duration2dhms(act.endTime - now)) : str(TEXT_NOT_OPEN);
}

export class BtnDailySaleEntry extends Component {
  readonly agent = new ViewAgent(this);
  declare imgBg: Image | null;
  declare imgRole: Image | null;
  declare imgDot: Image | null;
  declare lbTime: Label | null;
  declare gpRole: Group | null;

  constructor(readonly cfg: DailySaleEntryConfig) {
    super();
    this.skinName = 'skins.BtnDailySaleEntry';
    tap(this, this.onTap, this);
    this.agent.present(() => this.present());
  }

  private present(): void {
    const { cfg } = this;
    if (this.imgBg) this.imgBg.source = cfg.src ?? null;
    const role = this.imgRole;
    if (role) {
      role.source = cfg.roleSrc ?? null;
      role.visible = !!cfg.roleSrc;
      // Mirrored about its own width, so that it still starts at the left edge.
      if (cfg.rolePosTx === 'left') {
        role.right = null;
        role.scaleX = -1;
        role.left = role.width;
      } else if (cfg.rolePosTx === 'right') {
        role.left = null;
        role.right = 0;
        role.scaleX = 1;
      }
    }
    const dot = this.imgDot;
    if (dot) {
      dot.visible = false;
      const src = cfg.dsUp ?? cfg.act?.up;
      if (src) this.agent.bindWithFunc(src, (v) => (dot.visible = isRedotShown(v)));
    }
    const label = this.lbTime;
    if (label) {
      label.visible = !!(cfg.showTime && cfg.act);
      if (cfg.timeRight !== undefined) label.right = cfg.timeRight;
      const act = cfg.act;
      if (cfg.showTime && act) {
        const tick = (): void => {
          label.text = saleCountdownText(act);
        };
        tick();
        this.agent.setInterval(tick, this, 1000);
      }
    }
  }

  onTap(): void {
    const { cfg } = this;
    if (cfg.tapFun) cfg.tapFun();
    else if (cfg.act) dailySaleOpenerSlot.require()(cfg.act)();
    else toast(TEXT_NOT_OPEN);
  }
}
