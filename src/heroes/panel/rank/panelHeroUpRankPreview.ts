// The star-up preview the rank page opens: the player's hero now and after its next star
// step (full names, and health, attack and defence from the hero's own calculator, so
// talents, pray level and the worn skin count), its model in the worn skin, the progress
// inside the tier, the grade tag, the next skill a later step unlocks and the step's item
// price. It picks the fodder itself and performs the step; a success plays its own sound,
// redraws and opens the star-up result.
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, type Reply } from '../../../core/config/constants';
import { def } from '../../../core/config/constantsDef';
import { getIcon } from '../../../core/config/iconKeys';
import { columnOf, table } from '../../../core/config/table';
import type { ItemId } from '../../../core/items/cost';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { play } from '../../../core/sound/sound';
import { str } from '../../../core/text/str';
import { isOnStage } from '../../../engine';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { WidgetCost10_2 } from '../../../ui/widgets/costs/costWidgets';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../../ui/widgets/hover/hoverItem';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { num } from '../../calc/heroParts';
import { STAR_PREVIEW_SOUND } from '../../kit/heroNotices';
import { Hero, type HeroRecord } from '../../model/hero';
import { setHeroDisplay2 } from '../../model/heroDisplay';
import { getFullName } from '../../model/heroNames';
import type { MyHero } from '../../model/myHero';
import { gradeTag, itemCostOf, nextStarRow, pickCostHero, type RankSlot, rankProgress } from '../../model/rankSlots';
import { PanelHeroUpStar } from './panelHeroUpStar';
import { checkStarStep } from './starStep';
import { nextUnlock, showPropPair, unlockTextKey } from './starUpRules';

/** The separator image of the preview's progress bar. */
const PROGRESS_LINE = 'hero_tupo_progress_line_png';
/** The text colour of the price entries. */
const PREVIEW_COST_COLOUR = 0x55462d;

/** The hero record fields the preview reads. */
export interface PanelHeroRecord {
  sid?: number | string;
  cid?: unknown;
  star?: unknown;
}

export class PanelHeroUpRankPreview extends View {
  declare bnClose: Component | null;
  declare bnUp: Component | null;
  declare lsCost: List | null;
  declare gpMc: Group | null;
  declare lbName1: Label | null;
  declare lbName2: Label | null;
  declare lbHpName: Label | null;
  declare lbAtkName: Label | null;
  declare lbDefName: Label | null;
  declare lbHp1: Label | null;
  declare lbAtk1: Label | null;
  declare lbDef1: Label | null;
  declare lbHp2: Label | null;
  declare lbAtk2: Label | null;
  declare lbDef2: Label | null;
  declare imPgsBar: Image | null;
  declare gpLine: Group | null;
  declare gpGrade: Group | null;
  declare lbPgsLv: Label | null;
  declare gpSkill: Group | null;
  declare imSkillIcon: Image | null;
  declare lbTx: Label | null;
  /** The bar's filled share (rank / ranks of the tier; 1 without a next step). */
  barFill = 0;
  /** The cost slots of the next step (items, then fodder heroes), rebuilt with `updateCostNeed(true)`. */
  slots: RankSlot[] = [];
  /** The price listed: the item slots merged by id, each with the price colour. */
  costShown: [ItemId, number, number][] = [];
  /** The look the model shows ("cid:skin"), so that a redraw keeps a model that has not changed. */
  private shownLook = '';

  constructor(readonly hero: PanelHeroRecord) {
    super({
      skin: 'PanelHeroUpRankPreviewSkin',
      mask: true,
      tapOutsideClose: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, this.close, this);
    if (this.bnUp) tap(this.bnUp, () => this.onUpStar(false));
    if (this.lsCost) {
      this.lsCost.itemRenderer = WidgetCost10_2;
      itemTap(this.lsCost, (e: ItemTapEvent) => {
        const id = Array.isArray(e.item) ? Number(e.item[0]) : 0;
        if (id) hoverItem(e.itemRenderer, id);
      });
    }
    this.updateView();
  }

  protected onDestroy(): void {}

  /** The player's hero of the record's server id. */
  private myHero(): MyHero | undefined {
    const sid = this.hero.sid;
    return sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
  }

  /** The record shown: the player's hero as it is now, else the one given. */
  get record(): HeroRecord {
    return this.myHero()?.data ?? (this.hero as HeroRecord);
  }

  private quality(): number {
    return num(table.get('item', num(this.record.cid), null)?.quality);
  }

  /** Fills the panel from the hero as it is now and rebuilds the slots. */
  updateView(): void {
    const record = this.record;
    const star = num(record.star);
    const quality = this.quality();
    const row = table.getFrom('heroStar', quality, star);
    const next = nextStarRow(quality, star);
    this.showModel(num(record.cid));
    const bar = rankProgress(quality, row);
    const lines = this.gpLine;
    if (lines) {
      lines.removeChildren();
      for (const at of bar.lines) {
        const img = new Image(PROGRESS_LINE);
        img.x = at * (lines.width || 0) - 1;
        img.height = lines.height;
        lines.addChild(img);
      }
    }
    this.barFill = bar.fill;
    const tag = gradeTag(quality, row);
    if (this.gpGrade) this.gpGrade.visible = tag !== null;
    if (this.lbPgsLv) this.lbPgsLv.text = tag ?? '';
    if (this.lbName1) this.lbName1.text = getFullName(record, star);
    if (this.lbName2) this.lbName2.text = next ? getFullName(record, star + 1) : '';
    const own = this.myHero();
    const hero = own ?? new Hero(record);
    const level = num(record.level) || 1;
    const now = hero.getAssumedProperty(level, star);
    showPropPair(this, now, next ? hero.getAssumedProperty(level, star + 1) : now);
    const unlock = nextUnlock(hero);
    if (this.gpSkill) this.gpSkill.visible = unlock !== null;
    if (unlock) {
      if (this.imSkillIcon) this.imSkillIcon.source = unlock.icon ? getIcon(unlock.icon) : null;
      const [key, ...args] = unlockTextKey(star, unlock.star);
      if (this.lbTx) this.lbTx.text = str(key, ...args);
    }
    if (!own) for (const skill of [...hero.skillList, ...hero.upQualitySkills]) skill.destroy();
    this.updateCostNeed(true);
  }

  /** The hero's model in its worn skin, standing at the bottom centre of the model group and no taller than it. */
  private showModel(cid: number): void {
    const group = this.gpMc;
    const dm = getUser().displayManager;
    if (!group || !dm) return;
    const look = `${cid}:${dm.getHeroSkin(cid)}`;
    if (look === this.shownLook) return;
    const row = dm.getHeroSkinCdata(cid);
    if (!row) return;
    this.shownLook = look;
    const tall = num(columnOf(row, 'height'));
    setHeroDisplay2(group, row, tall > group.height ? group.height / tall : 1);
    group.children[0]?.position.set(group.width / 2, group.height);
  }

  /** With `rebuild` the slots are picked anew; then the price and the step button show only with a next step. */
  updateCostNeed(rebuild: boolean): void {
    const own = this.myHero();
    const row = table.getFrom('heroStar', this.quality(), num(this.record.star));
    if (rebuild) this.slots = own ? pickCostHero(own, row) : [];
    const next = nextStarRow(this.quality(), num(this.record.star));
    if (this.bnUp) this.bnUp.visible = next !== undefined;
    if (this.lsCost) this.lsCost.visible = next !== undefined;
    if (!next) {
      this.costShown = [];
      this.barFill = 1;
    } else {
      this.costShown = itemCostOf(this.slots).map(([id, n]) => [id, n, PREVIEW_COST_COLOUR]);
    }
    if (this.imPgsBar) this.imPgsBar.scaleX = this.barFill;
    if (this.lsCost) this.lsCost.dataProvider = this.costShown;
  }

  /** The step, after its checks; `confirmed` skips the precious-fodder question. */
  onUpStar(confirmed = false): void {
    const own = this.myHero();
    const row = table.getFrom('heroStar', this.quality(), num(this.record.star));
    if (!own || !nextStarRow(this.quality(), num(this.record.star))) {
      toast('lbUpRankHeroStarTips');
      return;
    }
    const step = checkStarStep(this.slots, row, confirmed, {
      retry: () => this.onUpStar(true),
      onSourcesClosed: () => {
        if (isOnStage(this)) this.updateView();
      },
    });
    if (step) this.upGradeStar({ sid: Number(own.sid), costSids: step.costSids });
  }

  /** Sends one `upgradeStar` unless one is under way; a success plays the sound, redraws and opens the result. */
  upGradeStar(body: { sid: number; costSids: Record<string, number> }): void {
    guardRequest(`${route.upgradeStar}:${body.sid}`, (done) => {
      getNetwork().request(route.upgradeStar, body, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        play(STAR_PREVIEW_SOUND);
        dispatchStdEvent(def.ON_STARUP);
        const hero = this.myHero();
        if (this.isDestroyed || !hero) return;
        this.updateView();
        getDirector().scene?.push(new PanelHeroUpStar(hero));
      });
    });
  }
}
