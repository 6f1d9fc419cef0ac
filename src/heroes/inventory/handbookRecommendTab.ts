// The handbook's recommendation page: every recommended combination ("heroRecommend") in
// table order, built once. A row shows the combination's name and heroes (greyed unless
// owned) and its box: claimed, claimable once every hero is owned, or not yet. Whether
// every hero is owned is read when the row is drawn; the claim state follows the server
// data while the row is on the stage. A tap on the box tests ownership again and sends
// one claim; a tapped hero opens its detail.

import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon, getItemQualityFrame, imageGrey } from '../../ui/widgets/icons/icons';
import { openHeroDetailByCid } from '../detail/heroDetail';
import { picture, show } from '../icons/heroIconParts';
import { HandbookPage } from './handbookLayout';
import {
  claimRecommend,
  type HeroRecommendRow,
  ownsRecommendation,
  ownsRecommendHero,
  type RecommendState,
  recommendState,
} from './handbookRules';

/** The tip under the box, by state. */
const BOX_TIPS: Readonly<Record<RecommendState, string>> = Object.freeze({
  claimed: 'lbClaimed',
  claimable: 'lbCanClaim',
  locked: 'lbQuestRunicNotReward',
});

/** One hero of a recommendation: its frame and icon, greyed unless owned. */
export class IrIhRecommendHero extends ItemRenderer {
  declare imFrame: Image | null;
  declare imIcon: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrIhRecommendHero';
  }

  protected override dataChanged(): void {
    const cid = Number(this.data) || 0;
    const quality = Number(table.get('item', cid, null)?.quality) || 0;
    picture(this.imFrame, getItemQualityFrame(quality));
    picture(this.imIcon, cid ? getItemIcon(cid) : null);
    if (this.imIcon) this.imIcon.filters = ownsRecommendHero(cid) ? null : imageGrey();
  }
}

/** One recommendation: name, heroes and the box. */
export class IrIhRecommend extends ItemRenderer {
  declare lbName: Label | null;
  declare lsHero: List | null;
  declare gpBox: Component | null;
  declare imBox: Image | null;
  declare lbTips: Label | null;
  declare imDot: Image | null;
  readonly agent = new ViewAgent(this);
  /** Every hero owned, as read when the row was drawn. */
  private allOwned = false;
  private fills = 0;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'skins.IrIhRecommend';
  }

  get recommendId(): number {
    return Number((this.data as HeroRecommendRow | null)?.id) || 0;
  }

  protected override dataChanged(): void {
    const ticket = ++this.fills;
    this.agent.clearBind();
    const row = this.data as HeroRecommendRow | null;
    const id = this.recommendId;
    this.allOwned = id > 0 && ownsRecommendation(id);
    if (this.lbName) this.lbName.text = row?.name == null ? '' : String(row.name);
    if (this.lsHero) {
      this.lsHero.itemRenderer = IrIhRecommendHero;
      this.lsHero.dataProvider = [...(row?.heros ?? [])];
    }
    this.hook();
    this.drawBox();
    this.agent.present(() => {
      if (ticket !== this.fills) return;
      this.agent.bindWithFunc(getUser().remote.source('heroRecommands'), () => this.drawBox());
    });
  }

  /** The box by the claim state and the ownership read at drawing. */
  drawBox(): void {
    const state = recommendState(this.recommendId, this.allOwned);
    if (this.imBox) this.imBox.filters = state === 'claimable' ? null : imageGrey();
    if (this.lbTips) this.lbTips.text = str(BOX_TIPS[state]);
    show(this.imDot, state === 'claimable');
  }

  private hook(): void {
    if (this.hooked) return;
    this.hooked = true;
    if (this.gpBox) tap(this.gpBox, () => claimRecommend(this.recommendId));
    if (this.lsHero) itemTap(this.lsHero, (e: ItemTapEvent) => openHeroDetailByCid(Number(e.item), 0), this);
  }
}

/** The recommendation page: every row of "heroRecommend", built once. */
export class TabIhRecommend extends HandbookPage {
  declare lsItem: List | null;
  private built = false;

  constructor() {
    super('skins.TabIhRecommend');
  }

  protected override partsAssigned(): void {
    const list = this.lsItem;
    if (this.built || !list) return;
    this.built = true;
    list.itemRenderer = IrIhRecommend;
    list.dataProvider = Object.values(table.getAll('heroRecommend') ?? {});
  }
}
