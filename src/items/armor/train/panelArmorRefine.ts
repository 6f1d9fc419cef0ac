// The refine page of the training screen: the armor and its next refine level, the refine
// bar (each ten levels fill it once, "卓越" up to 10 and "完美" above), the before and
// after lines, and the cost list: the row's items and its spare-armor material, picked
// from the front of the model's candidates and changeable by a tap on a material cell.
// Refining needs every material slot filled (21009); a material whose item warns before
// it is destroyed asks first (27043). One refine request at a time.
import { getCStr, table } from '../../../core/config/table';
import { asRecord, type OutsideRecord, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { sound } from '../../../core/sound/sound';
import { num2str } from '../../../core/text/numberTexts';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../../ui/widgets/hover/hoverItem';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { alertMsg } from '../../../ui/widgets/messages/messagesAlert';
import { toastRaw } from '../../../ui/widgets/messages/messagesToast';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { checkEmbattleAllArmorReine } from '../armorChecks';
import type { ArmorRecord } from '../armorRecord';
import { armorTrainHooks } from './trainHooks';
import { ArmorTrainPage, SOUND_RAISE, SOUND_WARNED } from './trainPage';
import { costPairs, itemRowOf, pickRefineMaterial, qualityOf, refineBar, refineCostEquips } from './trainRules';

/** Refine without all material chosen; no material to choose from; the destroy warning. */
const MSG_NO_MATERIAL = 21009;
const MSG_NO_CANDIDATE = 21010;
export const MSG_DESTROY_ALERT = 27043;

/** The colours of a cost cell's count: covered (refine), covered (breach), lacking. */
export const COST_COLOURS = Object.freeze({ refine: 0x553823, breach: 0x53322a, lack: 0xae0a22 });

/** The toast of the refine page's regress button, which has no screen yet. */
const REGRESS_TOAST = 'The refine regress screen is not there yet';

/** One cell of a cost list (what the material cell reads). */
export interface CostEntry {
  cdata?: OutsideRecord;
  cid?: number;
  sid?: number | string;
  cnt?: number;
  cntLast?: string;
  hideName?: boolean;
  color?: number;
  isBuy?: boolean;
  isSelect: boolean;
  slot?: unknown;
  quality?: number;
  /** A material entry (spare armors), as opposed to an item entry. */
  material?: boolean;
}

/** An item entry of a cost list: the stock against the need (the need alone for gold). */
export function itemEntry(id: number, count: number, covered: number, withBuy: boolean): CostEntry {
  const stock = getUser().inventory?.countItem(id) ?? 0;
  const enough = stock >= count;
  const entry: CostEntry = {
    cdata: itemRowOf(id),
    cid: id,
    cnt: count,
    cntLast: id === 1 ? num2str(count) : `${num2str(stock)}/${num2str(count)}`,
    hideName: true,
    color: enough ? covered : COST_COLOURS.lack,
    isSelect: false,
  };
  if (withBuy) entry.isBuy = enough;
  return entry;
}

/** A filled material entry of an armor, or the empty one of the slot and quality. */
function materialEntry(armor: ArmorRecord | null, slot: unknown, quality: number): CostEntry {
  if (!armor) return { slot, quality, isBuy: false, isSelect: true, material: true };
  return {
    material: true,
    cdata: itemRowOf(armor.cid),
    cid: armor.cid,
    sid: typeof armor.sid === 'number' || typeof armor.sid === 'string' ? armor.sid : undefined,
    cntLast: '1/1',
    isBuy: true,
    hideName: true,
    isSelect: true,
  };
}

export class PanelArmorRefine extends ArmorTrainPage {
  /** The refine bar: its full length, and the filled part over it. */
  declare imBarBg: Image | null;
  declare imBar: Image | null;
  declare lbGrade: Label | null;
  declare gpCost: Group | null;
  declare imNoNext: Image | null;
  declare lsCost: List | null;
  declare bnBuy: Component | null;
  declare btnRegress: Component | null;

  protected readonly showType = 'refine';
  readonly buyDot = new Redot();
  /** The cost list shown: item entries, then material entries. */
  slots: CostEntry[] = [];
  /** False while a refine request is outstanding. */
  buyFlag = true;
  /** The material quality of the next level. */
  private materialQuality = 0;

  constructor() {
    super('PanelArmorRefineSkin');
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.bnBuy) this.buyDot.install(this.bnBuy);
    tap(this.bnBuy, () => this.refine(), this);
    tap(this.btnRegress, () => toastRaw(REGRESS_TOAST), this);
    if (this.lsCost) {
      this.lsCost.itemRenderer = 'WidgetItemBar';
      itemTap(this.lsCost, (e: { itemIndex: number }) => this.onCostTap(e.itemIndex), this);
    }
  }

  protected draw(armor: ArmorRecord): void {
    this.drawArrows(armor);
    const quality = qualityOf(armor);
    const level = armor.refineLevel;
    const bar = refineBar(level);
    if (this.imBar) {
      this.imBar.width = (this.imBarBg?.width ?? 0) * bar.fill;
      this.imBar.visible = bar.fill > 0;
    }
    if (this.lbGrade) this.lbGrade.text = bar.grade;
    const row = asRecord(table.getFrom('refine', quality, level + 1));
    const preview: ArmorRecord | null = row ? { ...armor, refineLevel: level + 1 } : null;
    this.drawArmors(armor, preview ?? armor, this.nameOf(armor));
    this.drawLines(armor, preview, true);
    if (this.gpCost) this.gpCost.visible = !!row;
    if (this.imNoNext) this.imNoNext.visible = !row;
    if (!row) {
      this.slots = [];
      this.buyDot.show = false;
      return;
    }
    let dot = checkEmbattleAllArmorReine();
    const slots: CostEntry[] = [];
    for (const [id, count] of costPairs(row)) {
      const entry = itemEntry(id, count, COST_COLOURS.refine, true);
      if (!entry.isBuy) dot = false;
      slots.push(entry);
    }
    const equips = refineCostEquips(row);
    this.materialQuality = equips?.[0] ?? 0;
    if (equips) {
      const model = getUser().armorManager;
      const costArmors = (q: number, picked: Readonly<Record<string, number>>) => model?.getCostArmors(q, picked) ?? [];
      const slot = itemRowOf(armor.cid)?.slot;
      for (const pick of pickRefineMaterial(armor, equips[0], equips[1], costArmors)) {
        if (!pick.armor) dot = false;
        slots.push(materialEntry(pick.armor, slot, equips[0]));
      }
    }
    this.slots = slots;
    if (this.lsCost) this.lsCost.dataProvider = slots;
    this.buyDot.show = dot;
  }

  /** A material cell opens the picker over what is left; an item cell shows the item. */
  onCostTap(index: number): void {
    const entry = this.slots[index];
    const armor = this.aData;
    if (!entry || !armor) return;
    if (!entry.isSelect) {
      if (entry.cid !== undefined) hoverItem(this, entry.cid);
      return;
    }
    const picked: Record<string, number> = { [String(armor.sid)]: 1 };
    this.slots.forEach((e, i) => {
      if (i !== index && e.isSelect && e.sid !== undefined) picked[String(e.sid)] = (picked[String(e.sid)] ?? 0) + 1;
    });
    const candidates = getUser().armorManager?.getCostArmors(this.materialQuality, picked) ?? [];
    if (candidates.length === 0) {
      showMessage(MSG_NO_CANDIDATE);
      return;
    }
    armorTrainHooks.require().pickArmor(candidates, picked, (chosen) => {
      if (!chosen || !getUser().isLoggedIn) return;
      this.slots[index] = materialEntry(chosen, entry.slot, this.materialQuality);
      if (this.lsCost) this.lsCost.dataProvider = [...this.slots];
    });
  }

  /** Refines with the chosen material; refused without it (21009), warned about a destroyed item (27043). */
  refine(): void {
    if (!this.buyFlag) return;
    // The record afresh, the material chosen on the page kept.
    const armor = getUser().armorManager?.armorData[this.sid] ?? null;
    this.aData = armor;
    if (!armor || !table.getFrom('refine', qualityOf(armor), armor.refineLevel + 1)) return;
    const sids: (number | string)[] = [];
    let warn: CostEntry | null = null;
    for (const entry of this.slots) {
      if (entry.isSelect) {
        if (entry.sid === undefined) {
          showMessage(MSG_NO_MATERIAL);
          return;
        }
        sids.push(entry.sid);
        if (entry.cdata?.destroyAlert) warn = entry;
      } else if (
        entry.cid !== undefined &&
        !checkItemCost([entry.cid, entry.cnt ?? 0], null, this.getMainView(), true)
      ) {
        return;
      }
    }
    const warnName = textField(warn?.cdata, 'name');
    if (warnName)
      alertMsg(
        () => this.send(armor, sids, SOUND_WARNED),
        null,
        MSG_DESTROY_ALERT,
        warnName,
        getCStr('lbAdvance', '进阶'),
      );
    else this.send(armor, sids, SOUND_RAISE);
  }

  private send(armor: ArmorRecord, sids: (number | string)[], success: number): void {
    const model = getUser().armorManager;
    if (!model || !this.buyFlag) return;
    this.buyFlag = false;
    model.refineFun(
      armor,
      sids.map(Number),
      () => {
        sound.play(success);
        this.fill();
        this.sweep(453);
        this.playClips();
        this.flagUp = true;
      },
      () => {
        this.buyFlag = true;
      },
    );
  }
}
