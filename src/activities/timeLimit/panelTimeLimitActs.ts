// The time-limit events page of the activity list ("timeLimitActs"): the banner of the
// running wish-summon event, then one button per companion event (hero trials, summon
// ranking, events 9100 and 9200) with its picture, character, description and countdown.
// The page is made when it reaches the stage and is not rebuilt while shown.
import { BtnDailySaleEntry, type DailySaleEntryConfig, saleCountdownText } from '../../commerce';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { Activity } from '../base/activity';
import { TabCampaignBase } from '../campaign/campaignPages';

/** The summon screen's open event. */
const OPEN_RECRUIT = 'openRecruit';

/** A time-limit event button's configuration: the entry button's, with the description. */
export interface TimeLimitActConfig extends DailySaleEntryConfig {
  act: Activity;
  desc?: string;
}

/** The companion events in page order: by first open model of a client type, or by activity id whatever its state. */
const EVENT_BUTTONS: readonly ({ type: string } | { id: number })[] = [
  { type: 'heroTrialTotal' },
  { type: 'recruitRank' },
  { id: 9100 },
  { id: 9200 },
];
const BUTTON_BACKGROUNDS = ['act_xshd_list_2_png', 'act_xshd_list_3_png', 'act_xshd_list_4_png', 'act_xshd_list_5_png'];

/**
 * The page's event buttons' configurations, in order; an event without a model gives none.
 * @internal
 */
export function timeLimitButtons(): TimeLimitActConfig[] {
  const man = getUser().activityMan;
  if (!man) return [];
  const configs: TimeLimitActConfig[] = [];
  EVENT_BUTTONS.forEach((which, i) => {
    const act = 'type' in which ? man.getOpenActivityByClientType(which.type) : man.getActivity(which.id);
    if (!act) return;
    const res = act.cdata?.clientRes;
    configs.push({
      src: BUTTON_BACKGROUNDS[i],
      roleSrc: res?.[0],
      rolePosTx: res?.[1],
      act,
      desc: act.cdata?.desc,
      showTime: true,
    });
  });
  return configs;
}

export class PanelTimeLimitActs extends TabCampaignBase {
  declare gp: Group | null;

  getSkins(): string {
    return 'skins.PanelTimeLimitActs';
  }

  override onCreate(): void {
    const gp = this.gp;
    if (!gp) return;
    for (const child of gp.removeChildren()) child.destroy({ children: true });
    const event = getUser().activityMan?.getOpenActivityByClientType('upPool');
    if (event) gp.addChild(new WgtWishRecruit(event));
    for (const cfg of timeLimitButtons()) gp.addChild(new BtnTimeLimitAct(cfg));
  }
}

/** A companion event's button: the entry button with the description opposite the character. */
export class BtnTimeLimitAct extends BtnDailySaleEntry {
  declare lbDesc: Label | null;

  constructor(override readonly cfg: TimeLimitActConfig) {
    super(cfg);
    this.skinName = 'skins.BtnTimeLimitAct';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated?.();
    const desc = this.lbDesc;
    if (!desc) return;
    desc.text = this.cfg.desc ?? '';
    // The text sits opposite a character drawn on the left.
    if (this.cfg.rolePosTx === 'left' && typeof desc.horizontalCenter === 'number')
      desc.horizontalCenter = -desc.horizontalCenter;
  }
}

/** The running wish-summon event's banner: its pictures, red dot and countdown; a tap opens the summon screen. */
export class WgtWishRecruit extends Component {
  readonly agent = new ViewAgent(this);
  declare gpRole: Group | null;
  declare imDot: Image | null;
  declare lbTime: Label | null;

  constructor(readonly act: Activity) {
    super();
    this.skinName = 'skins.WgtWishRecruit';
    tap(this, () => dispatchStdEvent(OPEN_RECRUIT), this);
    this.agent.present(() => this.present());
  }

  private present(): void {
    const pictures = this.act.cdata?.clientRes ?? [];
    pictures.forEach((key, i) => {
      const child = this.gpRole && i < this.gpRole.children.length ? this.gpRole.getChildAt(i) : undefined;
      if (child instanceof Image) child.source = key;
    });
    const dot = this.imDot;
    if (dot) this.agent.bindWithFunc(this.act.up, (v) => (dot.visible = !!v));
    const label = this.lbTime;
    if (!label) return;
    const tick = (): void => {
      label.text = saleCountdownText(this.act);
    };
    tick();
    this.agent.setInterval(tick, this, 1000);
  }
}
