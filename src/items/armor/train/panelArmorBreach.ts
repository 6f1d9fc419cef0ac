// The breach page of the training screen: the armor and its next breach level, the before
// and after lines, and the cost: the breach row's items and the number of spare armors of
// the armor's quality it consumes (spare, unrefined, unbroken, every copy counted, never
// the armor's own copy). Breaching needs that many (21013), asks before spending items
// marked for it, and warns when the first material is destroyed with a note (27043). One
// breach request at a time; the regress button opens the equipment reborn page.
import { def } from '../../../core/config/constants';
import { getCStr } from '../../../core/config/table';
import { numField, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { sound } from '../../../core/sound/sound';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { List } from '../../../engine/ui/list';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../../ui/widgets/hover/hoverItem';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { alertMsg } from '../../../ui/widgets/messages/messagesAlert';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { checkItemConsume } from '../../../ui/widgets/popups/consumeAlert';
import { checkEmbattleAllArmorReine } from '../armorChecks';
import type { ArmorRecord } from '../armorRecord';
import { COST_COLOURS, type CostEntry, itemEntry, MSG_DESTROY_ALERT } from './panelArmorRefine';
import { ArmorTrainPage, SOUND_RAISE } from './trainPage';
import { breachMaterial, breachNameOf, breachRow, type CostPair, costPairs, itemRowOf } from './trainRules';

/** Breach without enough material. */
const MSG_LACK_MATERIAL = 21013;
/** The page of the synthesis screen where armors are reborn. */
const COMPOUND_REBORN_PAGE = 2;

export class PanelArmorBreach extends ArmorTrainPage {
  declare gpCost: Group | null;
  declare imNoNext: Image | null;
  declare lsCost: List | null;
  declare bnBuy: Component | null;
  declare btnRegress: Component | null;

  protected readonly showType = 'break';
  readonly buyDot = new Redot();
  /** The material sids to consume, one per copy. */
  costArr: (number | string)[] = [];
  /** The item cost of the next breach level. */
  buyCost: CostPair[] = [];
  /** False while a breach request is outstanding. */
  buyFlag = true;
  /** The cost list shown. */
  slots: CostEntry[] = [];

  constructor() {
    super('PanelArmorBreachSkin');
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.bnBuy) this.buyDot.install(this.bnBuy);
    tap(this.bnBuy, () => this.breach(), this);
    tap(this.btnRegress, this.regress, this);
    if (this.lsCost) {
      this.lsCost.itemRenderer = 'WidgetItemBar';
      itemTap(this.lsCost, (e: { itemIndex: number }) => {
        const cid = this.slots[e.itemIndex]?.cid;
        if (cid !== undefined) hoverItem(this, cid);
      });
    }
  }

  protected draw(armor: ArmorRecord): void {
    const row = breachRow(armor.cid, armor.breachLv + 1);
    const preview: ArmorRecord | null = row ? { ...armor, breachLv: armor.breachLv + 1 } : null;
    this.buyCost = row ? costPairs(row) : [];
    const name = breachNameOf(armor);
    this.drawArmors(armor, preview ?? armor, name, name);
    this.drawLines(armor, preview, false);
    if (this.gpCost) this.gpCost.visible = !!row;
    if (this.imNoNext) this.imNoNext.visible = !row;
    if (!row) {
      this.slots = [];
      this.costArr = [];
      this.buyDot.show = false;
      return;
    }
    let dot = checkEmbattleAllArmorReine();
    const slots: CostEntry[] = [];
    for (const [id, count] of this.buyCost) {
      const entry = itemEntry(id, count, COST_COLOURS.breach, false);
      if (entry.color === COST_COLOURS.lack) dot = false;
      slots.push(entry);
    }
    const bodyCost = Math.max(0, numField(row, 'bodyCost') ?? 0);
    const material = breachMaterial(armor, getUser().armorManager?.armorData ?? {}, bodyCost);
    this.costArr = material.sids;
    const enough = material.available >= bodyCost;
    slots.push({
      cdata: itemRowOf(armor.cid),
      cid: armor.cid,
      cntLast: `${material.available}/${bodyCost}`,
      isBuy: enough,
      hideName: true,
      color: enough ? COST_COLOURS.breach : COST_COLOURS.lack,
      isSelect: false,
      material: true,
    });
    this.slots = slots;
    if (this.lsCost) this.lsCost.dataProvider = slots;
    this.buyDot.show = dot && enough;
  }

  /** Breaches when the items and the material suffice, after the consume and destroy questions. */
  breach(): void {
    const armor = this.aData;
    if (!this.buyFlag || !armor || !breachRow(armor.cid, armor.breachLv + 1)) return;
    for (const entry of this.slots) {
      if (entry.material) {
        if (!entry.isBuy) {
          showMessage(MSG_LACK_MATERIAL);
          return;
        }
      } else if (
        entry.cid !== undefined &&
        !checkItemCost([entry.cid, entry.cnt ?? 0], null, this.getMainView(), true)
      ) {
        return;
      }
    }
    const sids = [...this.costArr];
    checkItemConsume(this.buyCost, null, () => {
      const first = sids[0];
      const firstRow =
        first === undefined ? undefined : itemRowOf(getUser().armorManager?.armorData[String(first)]?.cid);
      const name = firstRow?.destroyAlert ? textField(firstRow, 'name') : undefined;
      if (name) alertMsg(() => this.send(armor, sids), null, MSG_DESTROY_ALERT, name, getCStr('lbBreach', '突破'));
      else this.send(armor, sids);
    });
  }

  private send(armor: ArmorRecord, sids: (number | string)[]): void {
    const model = getUser().armorManager;
    if (!model || !this.buyFlag) return;
    this.buyFlag = false;
    model.breachFun(
      armor,
      sids.map(Number),
      () => {
        this.fill();
        sound.play(SOUND_RAISE);
        this.flagUp = true;
        this.sweep(620);
        this.playClips();
      },
      () => {
        this.buyFlag = true;
      },
    );
  }

  /** The synthesis screen on its reborn page with this armor chosen. */
  regress(): void {
    dispatchStdEvent(def.OPEN_COMPOUND, COMPOUND_REBORN_PAGE, { initSids: [this.aData?.sid ?? this.sid] });
  }
}
