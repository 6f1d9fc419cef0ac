// `PanelAdvBoard`, the milestone award list of the main campaign: every award with its state
// (claimable first, then unreached, then claimed, each by id), rebuilt whenever the passed
// stage or the claimed dictionary moves. A plain award row shows its rewards; a hero award
// row shows the hero (icon, name, round flag, stars) and opens its detail. A row's claim
// sends `claimStageAward` and leaves the reward to the common reward pop-up and the list
// to its binding.
import { getIcon } from '../../../core/config/iconKeys';
import { table } from '../../../core/config/table';
import type { DataSource } from '../../../core/data/dataSource';
import { asRecord, numField } from '../../../core/data/records';
import { getAwards } from '../../../core/items/reward';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import type { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { openHeroDetailByCid, type WidgetHeroStar } from '../../../heroes';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { CountryFlagType, getHeroCountryFlag } from '../../../ui/widgets/icons/icons';
import { claimStageAward } from './awardRequest';
import { type AwardItem, AwardState, awardList, awardRows } from './awardRules';

/** The label colours: green for claimable and claimed rows, brown for unreached ones. */
const AWARD_COLOUR = { DONE: 0x2e8577, UNREACHED: 0x7a4727 } as const;

/** The stage's display name (group 1 of "stage"). */
function stageName(id: unknown): string {
  return String(table.getFromGroup('stage', 1, Number(id), null)?.name ?? '');
}

function passStage1(): DataSource<number> | undefined {
  return getUser().stageManager?.passStage1;
}

/** What the two award rows share: the labels, the state marks and the claim. */
abstract class AwardRowBase extends ItemRenderer {
  declare imgBg1: Image | null;
  declare imgBg2: Image | null;
  declare lbName: Label | null;
  declare lbStage: Label | null;
  declare btnClaim: Component | null;
  declare lbNoReach: Label | null;
  declare lbClaimed: Label | null;

  protected override onPartsCreated(): void {
    tap(this.btnClaim, this.onClaim, this);
  }

  get item(): AwardItem | null {
    const d = asRecord(this.data);
    const row = asRecord(d?.cdata);
    return row && numField(row, 'id') !== undefined ? (this.data as AwardItem) : null;
  }

  protected override dataChanged(): void {
    const item = this.item;
    if (!item) return;
    const odd = this.itemIndex % 2 === 1;
    if (this.imgBg1) this.imgBg1.visible = !odd;
    if (this.imgBg2) this.imgBg2.visible = odd;
    if (this.lbName) this.lbName.text = str('lbStagePassGain', stageName(item.cdata.id));
    if (this.lbStage) this.lbStage.text = str('lbStage', stageName(getUser().remote.fetch('stage.stageId', 1)));
    const state = item.state;
    if (this.btnClaim) this.btnClaim.visible = state === AwardState.CLAIMABLE;
    if (this.lbNoReach) this.lbNoReach.visible = state === AwardState.UNREACHED;
    if (this.lbClaimed) this.lbClaimed.visible = state === AwardState.CLAIMED;
    if (this.lbStage)
      this.lbStage.textColor = state === AwardState.UNREACHED ? AWARD_COLOUR.UNREACHED : AWARD_COLOUR.DONE;
    this.showAward(item);
  }

  protected abstract showAward(item: AwardItem): void;

  /** The claim: the reply's patch rebuilds the list, the common pop-up shows the reward. */
  private onClaim(): void {
    const item = this.item;
    if (item?.state === AwardState.CLAIMABLE) claimStageAward('list', 1, item.cdata.id);
  }
}

/** A plain award row: its rewards. */
export class IrAdvBoard extends AwardRowBase {
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrAdvBoard';
  }

  protected showAward(item: AwardItem): void {
    if (this.lsReward) this.lsReward.dataProvider = getAwards(item.cdata.Reward ?? []);
  }
}

/** A hero award row: the hero in place of the reward list; its info button opens the hero's detail. */
export class IrAdvBoard2 extends AwardRowBase {
  declare lsReward: List | null;
  declare imgIcon: Image | null;
  declare lbHeroName: Label | null;
  declare imgFlag: Image | null;
  declare widgetStar: WidgetHeroStar | null;
  declare btnInfo: Component | null;

  constructor() {
    super();
    this.skinName = 'skins.IrAdvBoard2';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.btnInfo, this.onInfo, this);
  }

  protected showAward(item: AwardItem): void {
    if (this.lsReward) this.lsReward.visible = false;
    const itemId = item.cdata.itemId ?? 0;
    const hero = table.getFrom('item', itemId);
    if (this.imgIcon) this.imgIcon.source = getIcon(item.cdata.bg);
    if (this.lbHeroName) this.lbHeroName.text = String(hero?.name ?? '');
    const country = numField(asRecord(table.get('unit', itemId, null)), 'country');
    if (this.imgFlag)
      this.imgFlag.source = country === undefined ? null : (getHeroCountryFlag(country, CountryFlagType.ROUND) ?? null);
    this.widgetStar?.setStar(Number(hero?.quality) || 0);
  }

  private onInfo(): void {
    const id = this.item?.cdata.itemId;
    if (id !== undefined) openHeroDetailByCid(id);
  }
}

/** The list's renderer: the hero row for a hero award, the plain row otherwise. */
export class IrAdvCommon extends ItemRenderer {
  readonly plain = new IrAdvBoard();
  readonly hero = new IrAdvBoard2();

  constructor() {
    super();
    this.addChild(this.plain as Container);
    this.addChild(this.hero as Container);
  }

  protected override dataChanged(): void {
    const isHero = asRecord(asRecord(this.data)?.cdata)?.itemId !== undefined;
    const shown = isHero ? this.hero : this.plain;
    this.plain.visible = !isHero;
    this.hero.visible = isHero;
    shown.itemIndex = this.itemIndex;
    shown.data = this.data;
  }
}

export class PanelAdvBoard extends View {
  declare lsItem: List | null;
  declare bnClose: Component | null;
  /** The list's entries now. */
  items: AwardItem[] = [];

  constructor() {
    super({ skin: 'skins.PanelAdvBoard', zOrder: Z.PANEL, mask: true, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsItem) this.lsItem.itemRenderer = IrAdvCommon;
    const passed = passStage1();
    if (passed) this.bindWithFunc(passed, () => this.rebuild(), false);
    this.bindWithFunc(getUser().remote.source('stage.stageClaimed'), () => this.rebuild(), false);
    this.rebuild();
  }

  rebuild(): void {
    const passed = Number(passStage1()?.value) || 0;
    this.items = awardList(awardRows(1), passed, getUser().remote.fetch('stage.stageClaimed'));
    if (this.lsItem) this.lsItem.dataProvider = this.items;
  }

  protected onDestroy(): void {}
}
