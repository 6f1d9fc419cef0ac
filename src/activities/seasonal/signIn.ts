// The sign-in tab of a seasonal event: the activity's period, the fixed reward of the day
// the tab was built on and its claim (hidden once that day is claimed, followed live), the
// rule, and the event's hero animation clipped to the tab's frame.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { time2text2 } from '../../core/config/timeText';
import { Graphics } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import type { Activity } from '../base/activity';
import { TabCampaignBase } from '../campaign/campaignPages';

/** The event's hero animation and its clip, in the hero group's coordinates. */
const SIGN_HERO = 'Hero_SY04005';
const SIGN_HERO_CLIP = Object.freeze({ x: -500, y: -2000, width: 1000, height: 1500 });

/**
 * The period: begin and end as "M/D HH:MM" in the device's zone, joined by " - ".
 * @internal
 */
export function signPeriod(begin: number, end: number): string {
  return `${time2text2(begin, '/')} - ${time2text2(end, '/')}`;
}

/** The reward list of an activity's day; none without a row. */
function dayReward(actId: number, day: number): unknown[] {
  return [...(table.getFrom('fixedReward', actId)?.[String(day)]?.fixedReward ?? [])];
}

export class WgtSummerActSign extends TabCampaignBase {
  declare lbTime: Label | null;
  declare lsReward: List | null;
  declare bnClaim: Button | null;
  declare bnInfo: Button | null;
  declare gpHero: Group | null;
  /** The day the tab was built on: it shows and watches that day's reward. */
  day = 0;

  constructor(readonly act: Activity) {
    super();
  }

  override getSkins(): string {
    return 'skins.WgtSummerActSign';
  }

  override onCreate(): void {
    const act = this.act;
    this.day = act.day;
    if (this.lbTime) this.lbTime.text = signPeriod(act.beginTime, act.endTime);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = dayReward(act.id, this.day);
    }
    tap(this.bnClaim, this.claim, this);
    const bn = this.bnClaim;
    if (bn) this.agent.bindWithFunc(act.source(`record.claim.${this.day}`, 0), (v) => (bn.visible = !v));
    const rule = act.cdata?.customCfg?.rule;
    if (this.bnInfo) {
      this.bnInfo.visible = typeof rule === 'string' && rule !== '';
      if (typeof rule === 'string' && rule)
        tap(this.bnInfo, () => getDirector().scene?.push(new PanelRule(rule)), this);
    }
    this.showHero();
  }

  /** Claims the day's reward (one request until its reply). */
  claim(): void {
    const id = this.act.id;
    guardRequest(`claimActivity:${id}:sign`, (done) =>
      getNetwork().request(route.claimActivity, { actId: id }, () => done()),
    );
  }

  private showHero(): void {
    const gp = this.gpHero;
    if (!gp) return;
    const arm = new Armature(SIGN_HERO);
    gp.addChild(arm);
    arm.playId(0, 0);
    const c = SIGN_HERO_CLIP;
    const clip = new Graphics().rect(c.x, c.y, c.width, c.height).fill(0xffffff);
    gp.addChild(clip);
    gp.mask = clip;
  }
}

export class WgtAutumnActSign extends WgtSummerActSign {
  override getSkins(): string {
    return 'skins.WgtAutumnActSign';
  }
}
