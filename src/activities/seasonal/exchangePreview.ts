// The exchange tab of a seasonal event: the first currency with its live count, the first
// reward of every offer of the day, the rule (when the activity has one), the showcased
// hero skin's model and the button that opens the shop.
import { table } from '../../core/config/table';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { setHeroDisplay2 } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { countSource } from '../../ui/widgets/costs/costParts';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import type { Activity } from '../base/activity';
import { TabCampaignBase } from '../campaign/campaignPages';
import { dayGoods } from './exchangeGoods';
import { PanelAutumnActExchangeShop, PanelSummerActExchangeShop } from './exchangeShop';

/** The offset field of a hero skin row for the preview's model. */
const SHOP_OFFSET = 'summerActShopOffset';

/** One reward entry in its item cell. */
export class IrSummerActReward extends ItemRenderer {
  declare wgt: ItemRenderer | null;

  constructor() {
    super();
    // getSkins runs inside the base constructor, before a subclass's own fields are set, so an
    // override must return a value that needs no instance state, as the constant in
    // IrAutumnActReward does.
    this.skinName = this.getSkins();
  }

  getSkins(): string {
    return 'skins.IrSummerActReward';
  }

  protected override dataChanged(): void {
    // The cell gets the reward entry itself, not the goods row, because onCreate has already
    // reduced each row to its first reward.
    if (this.wgt) this.wgt.data = this.data;
  }
}

export class IrAutumnActReward extends IrSummerActReward {
  override getSkins(): string {
    return 'skins.IrAutumnActReward';
  }
}

export class WgtSummerActExchangePreview extends TabCampaignBase {
  /**
   * These parts are declared only for typing: a real field would be initialised after super()
   * returns and could wipe a part already assigned there.
   */
  declare imIcon: Image | null;
  declare lbHas: Label | null;
  declare lsReward: List | null;
  declare bnExchange: Button | null;
  declare gpRule: Group | null;
  declare gpHero: Group | null;

  constructor(readonly act: Activity) {
    super();
  }

  override getSkins(): string {
    return 'skins.WgtSummerActExchangePreview';
  }

  getRewardItemRender(): new () => ItemRenderer {
    return IrSummerActReward;
  }

  /** Opens the shop of the same activity. */
  onTapExchange(): void {
    getDirector().scene?.push(new PanelSummerActExchangeShop(this.act));
  }

  override onCreate(): void {
    const cfg = this.act.cdata?.customCfg ?? {};
    // A missing, non-list or empty costIds gives undefined, which leaves the icon and count as the
    // skin has them.
    const first = Array.isArray(cfg.costIds) ? (cfg.costIds[0] as number | string | undefined) : undefined;
    if (first !== undefined) {
      if (this.imIcon) this.imIcon.source = getItemMIcon(first);
      const src = countSource(first);
      const lb = this.lbHas;
      // The binding keeps the label following the count, and a value that is not a number shows as
      // 0.
      if (src && lb) this.agent.bindWithFunc(src, (n) => (lb.text = String(Number(n) || 0)));
    }
    if (this.lsReward) {
      this.lsReward.itemRenderer = this.getRewardItemRender();
      // The list takes offers of both cost tabs in ascending id, not in the shop's `order`. A row
      // without a reward is dropped, so three offers with one lacking a reward give two cells. It
      // is filled once, at creation.
      this.lsReward.dataProvider = dayGoods(this.act.id, this.act.day)
        .map((row) => row.reward?.[0])
        .filter((r) => r !== undefined);
    }
    tap(this.bnExchange, this.onTapExchange, this);
    // An empty or non-text rule becomes null, which hides the group and attaches no tap, so
    // PanelRule is opened only with real text.
    const rule = typeof cfg.rule === 'string' && cfg.rule !== '' ? cfg.rule : null;
    if (this.gpRule) {
      this.gpRule.visible = rule !== null;
      if (rule) tap(this.gpRule, () => getDirector().scene?.push(new PanelRule(rule)), this);
    }
    // An absent showSkin turns into NaN, and the null fallback then leaves the hero group without
    // a model.
    const skin = table.get('heroSkin', Number(cfg.showSkin), null);
    if (this.gpHero && skin) setHeroDisplay2(this.gpHero, skin, 1, SHOP_OFFSET);
  }
}

export class WgtAutumnActExchangePreview extends WgtSummerActExchangePreview {
  override getSkins(): string {
    return 'skins.WgtAutumnActExchangePreview';
  }

  override getRewardItemRender(): new () => ItemRenderer {
    return IrAutumnActReward;
  }

  /**
   * The base method names its panel class directly, so the autumn page must override it to open
   * its own shop; onCreate picks up the override through `this`.
   */
  override onTapExchange(): void {
    getDirector().scene?.push(new PanelAutumnActExchangeShop(this.act));
  }
}
