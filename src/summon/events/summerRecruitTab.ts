// The event-summon tab of a seasonal event: a rotating showcase of hero skins with the
// pieces held, a shortcut to the hero screen's skin page, the summon buttons of the event's
// pool, buttons to its task panel and summon gift (gone when that activity is not open),
// the countdown to the member's end and, when a summon ranking runs at build, the time left
// in the server day and the ranking panel.
import {
  type Activity,
  type NoopActivity,
  openActPanelCb,
  PanelAutumnActTask,
  PanelSummerActTask,
  PanelSummerRecruitActRank,
  TabCampaignBase,
} from '../../activities';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { duration2dhms, duration2hhmmss2 } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { getServerEndOfDay, getServerTime } from '../../core/time/serverTime';
import { Tween } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { PanelHero } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { RecruitActivity } from '../activities/recruitActivity';
import { RecruitPlugin } from '../driver/recruitPlugin';
import { IrWishRecruitSkinIcon } from '../rateUp/wishRecruitIcons';
import { WgtAutumnActRecruitBgHero, WgtSummerActRecruitBgHero } from './recruitBgHero';
import { Showcase } from './showcase';

/** The client type of the summon ranking activities. */
const RANK_ACT = 'rankAct';
/** The offset field of the showcased model. */
const REC_OFFSET = 'summerActRecOffset';
/**
 * How long a slide takes.
 * @internal
 */
export const SLIDE_MS = 300;
/** The 1x button's red dot, from its top and right. */
const RECRUIT1_DOT = [20, 20] as const;
/** Where the second background widget goes among the tab's children. */
const BG_INDEX = 2;

/** The hero item ids of a skin's family, the skin's own hero first. */
function heroFamily(hid: number): number[] {
  const origin = table.orginList[String(hid)] ?? [];
  return [hid, ...origin.filter((id) => id !== hid)];
}

export class WgtSummerActRecruit extends TabCampaignBase {
  declare bnHelp: Button | null;
  declare gpTaskReward: Group | null;
  declare gpRecruitGift: Group | null;
  declare gpRank: Group | null;
  declare lbRankEndTime: Label | null;
  declare ls: List | null;
  declare btnCombine: Button | null;
  declare wgtBg: WgtSummerActRecruitBgHero | null;
  declare lbTime: Label | null;
  declare bnRecruit1: (Button & { lbCost?: Label | null; imCost?: Image | null }) | null;
  declare bnRecruit10: (Button & { lbCost?: Label | null; imCost?: Image | null }) | null;
  declare lbCount: Label | null;
  showcase: Showcase | null = null;
  /** The second background widget, made at the first slide. */
  bg2: WgtSummerActRecruitBgHero | null = null;
  /** The summon pool of the event. */
  recruitId = 0;
  driver: RecruitPlugin | null = null;
  /** The ranking activity open when the tab was built, if any. */
  rankAct: Activity | null = null;

  constructor(readonly act: Activity) {
    super();
  }

  override getSkins(): string {
    return 'skins.WgtSummerActRecruit';
  }

  /** The skins shown. */
  get skins(): number[] {
    const list = this.act.cdata?.customCfg?.skins;
    return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : [];
  }

  member(i: number): Activity | null {
    const id = this.act.cdata?.relateActs?.[i];
    return id === undefined ? null : (getUser().activityMan?.getActivity(Number(id)) ?? null);
  }

  openTask(task: Activity, recruitActId: number): View {
    const panel = new PanelSummerActTask(task, recruitActId);
    getDirector().scene?.push(panel);
    return panel;
  }

  openRank(): void {
    if (this.rankAct) getDirector().scene?.push(new PanelSummerRecruitActRank(this.rankAct));
  }

  getBgClass(): new () => WgtSummerActRecruitBgHero {
    return WgtSummerActRecruitBgHero;
  }

  /** The summon buttons driver of the pool, on the summon activity, with the special 1x draw. */
  makeDriver(recruitAct: Activity | null): RecruitPlugin {
    const b1 = this.bnRecruit1;
    const b10 = this.bnRecruit10;
    return new RecruitPlugin(
      {
        bnCall1: b1,
        bnCall10: b10,
        lbCost1: b1?.lbCost ?? null,
        lbCost10: b10?.lbCost ?? null,
        imgIcon1: b1?.imCost ?? null,
        imgIcon10: b10?.imCost ?? null,
        lbCount: this.lbCount,
        activity: recruitAct instanceof RecruitActivity ? recruitAct : null,
        isSpecial: true,
        dot1xy: RECRUIT1_DOT,
      },
      this.recruitId,
      this.agent,
    );
  }

  override onCreate(): void {
    const cfg = this.act.cdata?.customCfg ?? {};
    const rule = typeof cfg.rule === 'string' && cfg.rule !== '' ? cfg.rule : null;
    if (this.bnHelp) {
      this.bnHelp.visible = rule !== null;
      if (rule) tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule(rule)), this);
    }
    const recruitAct = this.member(0);
    const task = this.member(1);
    this.memberButton(this.gpTaskReward, task, () => task && this.openTask(task, recruitAct?.id ?? 0));
    this.memberButton(this.gpRecruitGift, this.member(2), null);
    this.rankBlock();
    this.buildShowcase();
    tap(this.btnCombine, this.onTapCombine, this);
    this.showcase?.update(0, true);
    if (this.lbTime) this.agent.registerActTimer(this.act.endTime, this.lbTime, null, null, duration2dhms);
    this.driver?.destroy();
    this.recruitId = Number(recruitAct?.cdata?.customCfg?.recruitId) || 0;
    this.driver = this.makeDriver(recruitAct);
    this.driver.create();
    addStdEventListener(def.RECUIT_ACTIVITY, this.onRecruitAgain, this);
  }

  override onDestroy(): void {
    removeStdEventListener(def.RECUIT_ACTIVITY, this.onRecruitAgain, this);
    this.driver?.destroy();
    this.driver = null;
  }

  /** A button of a member activity: with the member open it opens it (or runs `action`) and shows its red dot; else it goes. */
  private memberButton(button: Group | null, act: Activity | null, action: (() => unknown) | null): void {
    if (!button) return;
    if (!act?.open.value) {
      button.removeFromParent();
      return;
    }
    tap(button, openActPanelCb(act as NoopActivity, undefined, action ? () => void action() : undefined), this);
    const dot = new Redot();
    dot.install(button);
    this.agent.bindWithFunc(act.up, (v) => {
      dot.value = v;
    });
  }

  private rankBlock(): void {
    this.rankAct = getUser().activityMan?.getOpenActivityByClientType(RANK_ACT) ?? null;
    const block = this.gpRank;
    if (!block) return;
    block.visible = this.rankAct !== null;
    if (!this.rankAct) return;
    const lb = this.lbRankEndTime;
    const step = (): void => {
      if (lb) lb.text = duration2hhmmss2(Math.max(0, getServerEndOfDay() - getServerTime()));
    };
    step();
    this.agent.setInterval(step, this, 1000);
    tap(block, this.openRank, this);
  }

  private buildShowcase(): void {
    const skins = this.skins;
    this.showcase = new Showcase(skins.length, this.agent, {
      select: (i) => {
        if (this.ls) this.ls.selectedIndex = i;
      },
      show: (i, instant) => this.showSkin(i, instant),
    });
    if (!this.ls) return;
    this.ls.itemRenderer = IrWishRecruitSkinIcon;
    this.ls.dataProvider = skins;
    itemTap(this.ls, (e: ItemTapEvent) => this.showcase?.tap(e.itemIndex), this);
  }

  /** Skin i: at once on the background widget, or slid in on the other one. */
  private showSkin(i: number, instant: boolean): void {
    const skin = this.skins[i];
    if (skin === undefined) return;
    if (instant || !this.wgtBg) {
      this.wgtBg?.updateSkinId(skin, REC_OFFSET, true);
      this.showcase?.slideEnded();
      return;
    }
    const width = getDirector().width;
    if (!this.bg2) {
      const Bg = this.getBgClass();
      this.bg2 = new Bg();
      this.addChildAt(this.bg2, Math.min(BG_INDEX, this.children.length));
      this.bg2.horizontalCenter = width;
      this.bg2.alpha = 0;
    }
    const [out, inc] = (this.wgtBg.horizontalCenter ?? 0) === 0 ? [this.wgtBg, this.bg2] : [this.bg2, this.wgtBg];
    inc.updateSkinId(skin, REC_OFFSET, true);
    Tween.removeTweens(out);
    Tween.removeTweens(inc);
    Tween.get(out).to({ horizontalCenter: -width, alpha: 0 }, SLIDE_MS);
    inc.horizontalCenter = width;
    Tween.get(inc)
      .to({ horizontalCenter: 0, alpha: 1 }, SLIDE_MS)
      .call(() => this.showcase?.slideEnded());
  }

  /** The hero screen of the first owned hero of the shown skin's family, on its skin page; else "toastNoHero". */
  onTapCombine(): void {
    const skin = this.skins[this.showcase?.shown ?? 0];
    const hid = skin === undefined ? undefined : table.get('heroSkin', skin, null)?.hid;
    const inv = getUser().inventory;
    const owned =
      hid === undefined
        ? null
        : heroFamily(Number(hid))
            .map((cid) => inv?.getAnyItem(cid))
            .find((r) => r?.sid);
    if (!owned) {
      toast('toastNoHero');
      return;
    }
    const panel = new PanelHero(owned.sid ?? null, 0);
    panel.byCreate(() => {
      const page = panel.tabPageManager?.getSelectView() as { onTapSkin?: () => void } | null | undefined;
      page?.onTapSkin?.();
    });
    getDirector().scene?.push(panel);
  }

  /** The result screen's "again": the driver draws again when it is this tab's pool. */
  private onRecruitAgain(recruitId: unknown, count: unknown, isTen: unknown): void {
    if (Number(recruitId) !== this.recruitId) return;
    this.driver?.doRecruit(Number(count) || 1, !!isTen);
  }
}

export class WgtAutumnActRecruit extends WgtSummerActRecruit {
  override getSkins(): string {
    return 'skins.WgtAutumnActRecruit';
  }

  override openTask(task: Activity, recruitActId: number): View {
    const panel = new PanelAutumnActTask(task, recruitActId);
    getDirector().scene?.push(panel);
    return panel;
  }

  override getBgClass(): new () => WgtSummerActRecruitBgHero {
    return WgtAutumnActRecruitBgHero;
  }
}
