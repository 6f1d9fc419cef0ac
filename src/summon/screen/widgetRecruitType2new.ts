// The advanced pool card (pool 3 with its second pool 4): title, preview, the pool's notice
// line, the score ball, the tickets held, the two draw buttons run by a buttons driver, the
// looping hero figure and the wish-summon strip, which pushes the content down while a
// wish activity is open. It answers the result panel's again for its own pool.
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { RecruitPlugin } from '../driver/recruitPlugin';
import { RECRUIT_ID, recruitRowOrNull } from '../model/recruitTables';
import type { BtnRecruit } from '../result/btnRecruit';
import type { WgtRecruitBall } from '../score/wgtRecruitBall';
import type { WidgetRecruitShow } from '../wish/wishScreens';
import { clipTo } from './clipGroup';
import { PanelRecruitPreview } from './panelRecruitPreview';

const ADVANCED_FIGURE = 'Hero_SY04013_2';
const WISH_RULE = 'helpWishRecruit';
/** The content's vertical centre while the wish strip shows. */
const WISH_CONTENT_Y = 140;

export class WidgetRecruitType2new extends Component {
  declare lbTitle: Label | null;
  declare bnInfo: Button | null;
  declare bnInfoWish: Button | null;
  declare lbNotice: Label | null;
  declare wgtBall: WgtRecruitBall | null;
  declare imCostIcon: Image | null;
  declare lbClueNum: Label | null;
  declare bnRecruit1: BtnRecruit | null;
  declare bnRecruit10: BtnRecruit | null;
  declare lbFree: Label | null;
  declare gpHero: Group | null;
  declare gpContent: Group | null;
  declare gp: Group | null;
  declare widgetWish: WidgetRecruitShow | null;
  declare gpWIsh: Group | null;
  readonly agent = new ViewAgent(this);
  driver: RecruitPlugin | null = null;

  constructor(readonly recruitId: number = RECRUIT_ID.HERO2) {
    super();
    this.skinName = 'skins.WidgetRecruitType2new';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  onCreate(): void {
    const pool = this.recruitId;
    const row = recruitRowOrNull(pool);
    const recruit = getUser().recruit;
    tap(this.bnInfo, () => getDirector().scene?.push(new PanelRecruitPreview(pool)), this);
    tap(this.bnInfoWish, () => getDirector().scene?.push(new PanelRule(WISH_RULE)), this);
    this.agent.bindWithFunc(recruit.dsRecruit, () => {
      const state = recruit.stateOf(pool);
      if (this.lbNotice) this.lbNotice.text = str('lbRecruitNeedTime', state?.whc2 ?? 0, row?.role50tx ?? '');
    });
    this.wgtBall?.setRecruitId(RECRUIT_ID.SCORE);
    if (this.lbTitle) this.lbTitle.text = String(row?.desc ?? '');
    const cost = recruit.getCostCid(pool);
    if (this.imCostIcon) this.imCostIcon.source = cost ? getItemMIcon(cost) : null;
    if (cost)
      this.agent.bindWithFunc(getUser().inventory.getItemClass(cost).cntSrc, (n) => {
        if (this.lbClueNum) this.lbClueNum.text = String(Number(n) || 0);
      });
    this.driver = new RecruitPlugin(
      {
        bnCall1: this.bnRecruit1,
        bnCall10: this.bnRecruit10,
        lbCost1: this.bnRecruit1?.lbNum,
        lbCost10: this.bnRecruit10?.lbNum,
        imgIcon1: this.bnRecruit1?.iconDisplay,
        imgIcon10: this.bnRecruit10?.iconDisplay,
        useIcon: true,
        lbFree: this.lbFree,
      },
      pool,
      this.agent,
      RECRUIT_ID.HERO_SPECAIL,
    );
    this.driver.create();
    addStdEventListener(openEvents.RECUIT_DIAMOND, this.onAgain, this);
    if (this.gpHero) {
      const figure = new Armature(ADVANCED_FIGURE);
      this.gpHero.addChild(figure);
      figure.playId(0, -1);
    }
    clipTo(this.gpContent, 36, -310, 660, 1200);
    if (this.gpWIsh) this.gpWIsh.visible = false;
    this.agent.bindWithFunc(recruit.dsWishActId, (id) => this.showWish(Number(id) || 0));
  }

  onDestroy(): void {
    this.driver?.destroy();
    this.driver = null;
    this.gpHero?.removeChildren();
  }

  /** The wish strip shows while a wish activity is open, and the content moves down for it. */
  showWish(actId: number): void {
    if (this.widgetWish) this.widgetWish.visible = actId !== 0;
    if (this.gp) this.gp.verticalCenter = actId !== 0 ? WISH_CONTENT_Y : 0;
  }

  /** The result panel's again, for this card's pool only. */
  onAgain(pool: unknown, count: unknown, ten: unknown): void {
    if (Number(pool) !== this.recruitId) return;
    this.driver?.doRecuitAgain(Number(count) || 1, Boolean(ten));
  }
}
