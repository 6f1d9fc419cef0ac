// The enhance page of the training screen: the armor and its one-level-up preview, the
// one-step button and, with two or more steps ahead, the several-steps button (up to five
// steps), each with its gold and red dot, and the level comparison. A step over the player
// level is refused with message 21007; lacking gold opens its sources. One enhance request
// at a time (the model's): a second tap before the reply sends nothing, since a second step
// would be judged on the level the first reply is about to change.

import { getUser } from '../../../core/player/user';
import { sound } from '../../../core/sound/sound';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { checkEmbattleAllArmorReine } from '../armorChecks';
import type { ArmorRecord } from '../armorRecord';
import { armorTrainHooks } from './trainHooks';
import { ArmorTrainPage, SOUND_RAISE } from './trainPage';
import { type EnhanceSteps, enhanceDots, enhanceSteps, playerLevel, qualityOf } from './trainRules';

/** Over the player level. */
const MSG_OVER_LEVEL = 21007;

export class PanelArmorEnhance extends ArmorTrainPage {
  declare gpOne: Group | null;
  declare gpAdded: Group | null;
  declare lbCost2: Label | null;
  declare lbCost1: Label | null;
  declare bnBuy: Component | null;
  declare bnBuyAdded: (Component & { label?: string }) | null;
  declare wgtEnhance: ItemRenderer | null;

  protected readonly showType = 'enhance';
  readonly buyDot = new Redot();
  readonly buyAddedDot = new Redot();
  /** Steps the several-steps button offers. */
  costCount = 0;
  /** Gold of `costCount` steps. */
  costInt1 = 0;
  /** Gold of one step. */
  costInt2 = 0;
  private steps: EnhanceSteps | null = null;

  constructor() {
    super('PanelArmorEnhanceSkin');
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.bnBuy) this.buyDot.install(this.bnBuy);
    if (this.bnBuyAdded) this.buyAddedDot.install(this.bnBuyAdded);
    tap(this.bnBuy, () => this.buy(1), this);
    tap(this.bnBuyAdded, () => this.buy(this.costCount), this);
  }

  protected draw(armor: ArmorRecord): void {
    this.drawArrows(armor);
    const level = armor.enhanceLevel;
    const steps = enhanceSteps(qualityOf(armor), level);
    this.steps = steps;
    const preview: ArmorRecord = { ...armor, enhanceLevel: steps.count >= 1 ? level + 1 : level };
    this.drawArmors(armor, preview, this.nameOf(armor));
    const stock = getUser().inventory?.countItem(steps.item) ?? 0;
    const dots = enhanceDots({
      steps,
      level,
      playerLevel: playerLevel(),
      stock,
      noWearDot: checkEmbattleAllArmorReine(),
    });
    // Each group is its cost line and its button (a part of the page of its own).
    for (const [parts, on] of [
      [[this.gpOne, this.bnBuy], steps.count >= 1],
      [[this.gpAdded, this.bnBuyAdded], steps.count >= 2],
    ] as const) {
      for (const part of parts) if (part) part.visible = on;
    }
    this.costInt2 = steps.count >= 1 ? steps.one : 0;
    this.costInt1 = steps.count >= 2 ? steps.all : 0;
    if (this.lbCost2) this.lbCost2.text = `${num2str(stock)}/${num2str(steps.one)}`;
    if (this.lbCost1) this.lbCost1.text = `${num2str(stock)}/${num2str(steps.all)}`;
    if (this.bnBuyAdded && steps.count >= 2) this.bnBuyAdded.label = str('armorCostText', steps.count);
    this.buyDot.show = steps.count >= 1 && dots.one;
    this.buyAddedDot.show = steps.count >= 2 && dots.several;
    const side = (a: ArmorRecord) => ({
      lv: `${str('lbLevel4')}${a.enhanceLevel}`,
      val: armorTrainHooksProps(a),
    });
    if (this.wgtEnhance) this.wgtEnhance.data = { thisObj: side(armor), nextObj: side(preview) };
    this.costCount = steps.count;
  }

  /**
   * One step or `costCount` steps: refused over the player level (21007), the gold checked
   * with its sources, then one request until its reply.
   */
  buy(count: number): boolean {
    const armor = this.aData;
    const steps = this.steps;
    if (!armor || !steps || count < 1 || steps.count < count) return false;
    if (armor.enhanceLevel + count > playerLevel()) {
      showMessage(MSG_OVER_LEVEL);
      return false;
    }
    const gold = count === 1 ? this.costInt2 : this.costInt1;
    if (!checkItemCost([steps.item, gold], null, this.getMainView(), true)) return false;
    // The model takes one enhance request at a time: a tap before the reply sends nothing.
    return getUser().armorManager?.enhanceFun([armor], [count], (reply) => this.raised(reply)) ?? false;
  }

  private raised(reply: unknown): void {
    this.flagUp = true;
    this.fill();
    sound.play(SOUND_RAISE);
    this.animateEnhance(reply);
  }
}

/** The flat properties of an armor for the comparison (none while the heroes folder is not wired). */
function armorTrainHooksProps(a: ArmorRecord): Readonly<Record<string, number>> {
  return armorTrainHooks.require().numProp(a);
}
