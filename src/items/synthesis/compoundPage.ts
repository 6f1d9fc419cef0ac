// What the hero and glyph synthesis tabs share: five material slots of one quality, the
// gold cost by that quality, the automatic fill, and the one `make` request that turns
// the five into one thing of the next quality. Each tab gives its rules (candidates, the
// picker kind, texts, the asks before spending); the slots empty after every success.
import { code, ITEM_CLASS, itemIds, type Reply } from '../../core/config/constants';
import { getCStr, table } from '../../core/config/table';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { num2str } from '../../core/text/numberTexts';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import type { PickedItem } from '../inventory/selectItem';
import { selectItemPicker } from '../inventory/selectItem';
import {
  type Candidate,
  emptySlots,
  fillAll,
  pickable,
  placedCopies,
  SLOT_COUNT,
  type Slots,
  slotQuality,
  slotSids,
} from './compoundSlots';
import { costOrLog, type MakeGroupValue } from './makeConf';
import { sendMake } from './synthesisRequests';

/**
 * Messages: a rare thing among the materials; nothing placed; too few of a kind.
 * @internal
 */
export const MSG_RARE = 21014;
/** @internal */
export const MSG_PUT_ITEM = code.PUT_ITEM;
export const MSG_HAVENOT_ITEM = code.HAVENOT_ITEM;
/** The cost label's colour when the gold is short, and otherwise. */
const COLOR_SHORT = 0xf90707;
const COLOR_ENOUGH = 0xffffff;

/** What a tab of this family sets. */
export interface CompoundRules<T extends PickedItem> {
  /** The `make` type and the "makeConf" group. */
  group: MakeGroupValue;
  /** The picker kind. */
  pickerKind: number;
  /** The help text key. */
  ruleKey: string;
  /** The lowest quality the fill starts from. */
  lowest: number;
  /** The shortage word (key and fallback). */
  shortKey: string;
  shortText: string;
  /** Whether rare materials ask first. */
  askRare: boolean;
  /** The sound of a success. */
  sound: number;
  /** Whether the cost label shows the owned gold before the cost. */
  showOwned: boolean;
  /** The candidates now, in list order. */
  candidates(): Candidate<T>[];
  /** The quality limit (materials are below it). */
  limit(): number;
}

/** A slot cell the tab drives. */
export interface SlotCell extends Component {
  filled: boolean;
  empty(): void;
}

/** Whether a reward is shown as lucky: several entries, each a hero or an armor. */
export function isLuckyReward(reward: unknown, more = 1): boolean {
  if (!Array.isArray(reward) || reward.length <= more) return false;
  return reward.every((e) => {
    const cls = Array.isArray(e) ? table.get('item', e[0], null)?.class : undefined;
    return cls === ITEM_CLASS.Hero || cls === ITEM_CLASS.EQUIP;
  });
}

export abstract class CompoundPage<T extends PickedItem> extends Component {
  declare bnAddAll: Component | null;
  declare bnCompound: Component | null;
  declare bnRule: Component | null;
  declare imCost: Image | null;
  declare lbCost: Label | null;
  /** The five material slots, in order. */
  slots: Slots<T> = emptySlots<T>();
  /** The gold of one synthesis for the slots' quality (0 when none). */
  costInt = 0;
  /** The gold item of the cost (its icon). */
  costItem: number = itemIds.ITEM_GOLD;

  protected constructor(
    skin: string,
    readonly rules: CompoundRules<T>,
  ) {
    super();
    this.skinName = skin;
  }

  /** The slot cells of the skin, in order. */
  protected abstract cells(): (SlotCell | null)[];

  /** Shows one copy of a candidate in a cell. */
  protected abstract putInto(cell: SlotCell, c: Candidate<T>): void;

  protected override onPartsCreated(): void {
    this.cells().forEach((cell, i) => {
      if (!cell) return;
      tap(cell, () => this.onTapSlot(i));
      const remove = (cell as { bnRemove?: Component | null }).bnRemove;
      if (remove) tap(remove, () => this.onRemove(i));
    });
    tap(this.bnAddAll, this.onTapAddAll, this);
    tap(this.bnCompound, () => this.onCompound(false), this);
    tap(this.bnRule, () => getDirector().scene?.push(new PanelRule(this.rules.ruleKey)), this);
    this.redraw();
  }

  /** The shortage word. */
  protected shortWord(): string {
    return getCStr(this.rules.shortKey, this.rules.shortText);
  }

  /**
   * A slot tap opens the single-item picker as a cost picker over the candidates of the
   * slots' quality (any while all are empty), skipping the copies already placed.
   */
  onTapSlot(i: number): void {
    const offer = pickable(this.rules.candidates(), this.slots);
    selectItemPicker.require()<T>({
      kind: this.rules.pickerKind,
      records: offer.map((c) => c.ref),
      skipSids: placedCopies(this.slots),
      selectAsCost: true,
      onReturn: (chosen) => this.onPicked(i, chosen, offer),
    });
  }

  /** The picker's choice (a hero, or a copy of a glyph with its sid) fills the slot while still logged in. */
  onPicked(i: number, chosen: T | undefined, offer: readonly Candidate<T>[]): void {
    if (!chosen || !getUser().isLoggedIn || this.destroyed || i < 0 || i >= SLOT_COUNT) return;
    // A hero comes back as itself, a glyph as a copy carrying the record's sid.
    const sid = numField(asRecord(chosen), 'sid');
    const picked = offer.find((c) => c.ref === chosen) ?? offer.find((c) => c.sid === sid);
    if (!picked) return;
    this.slots[i] = picked;
    this.redraw();
  }

  onRemove(i: number): void {
    if (!this.slots[i]) return;
    this.slots[i] = null;
    this.redraw();
  }

  /** Fills the slots automatically, or tells the shortage (the slots stay). */
  onTapAddAll(): void {
    const result = fillAll(this.slots, this.rules.candidates(), this.rules.lowest, this.rules.limit());
    if ('short' in result) showMessage(MSG_HAVENOT_ITEM, this.shortWord());
    else this.slots = result.slots;
    this.redraw();
  }

  /** Empties every slot. */
  clearSlots(): void {
    this.slots = emptySlots<T>();
    this.redraw();
  }

  /** The synthesis: checks, asks, the gold check, then `make`; true when it was sent. */
  onCompound(confirmed: boolean): boolean {
    const filled = slotSids(this.slots);
    if (filled.length === 0) {
      showMessage(MSG_PUT_ITEM);
      return false;
    }
    if (filled.length < SLOT_COUNT) {
      showMessage(MSG_HAVENOT_ITEM, this.shortWord());
      return false;
    }
    const quality = slotQuality(this.slots)!;
    const cost = costOrLog(this.rules.group, quality);
    if (!cost) return false;
    if (!confirmed && this.rules.askRare && this.slots.some((c) => c?.rare)) {
      alertMsg(() => this.onCompound(true), null, MSG_RARE);
      return false;
    }
    if (this.askFirst(quality, () => this.onCompound(true))) return false;
    if (!checkItemCost([itemIds.ITEM_GOLD, cost[1]])) return false;
    return this.spend(filled);
  }

  /** A tab's own ask before the gold check; true when it asked (its OK runs `again`). */
  protected askFirst(_quality: number, _again: () => void): boolean {
    return false;
  }

  /** After the gold check: sends `make` (a tab may ask first and send later). */
  protected spend(selectIds: number[]): boolean {
    return this.send(selectIds);
  }

  protected send(selectIds: number[]): boolean {
    return sendMake({ type: this.rules.group, selectIds, isEgg: false }, (reply) => this.onMade(reply));
  }

  private onMade(reply: Reply): void {
    if (reply.code !== code.OK) return;
    play(this.rules.sound);
    const reward = reply.reward;
    delete (reply as { reward?: unknown }).reward;
    if (reward !== undefined) postReward(reward, undefined, false, isLuckyReward(reward));
    this.clearSlots();
  }

  /** Redraws the cells and the cost. */
  redraw(): void {
    const cells = this.cells();
    this.slots.forEach((c, i) => {
      const cell = cells[i];
      if (!cell) return;
      if (c) this.putInto(cell, c);
      else cell.empty();
    });
    this.updateCost();
  }

  /** The cost of the slots' quality: the row's first pair gives the icon and the gold. */
  updateCost(): void {
    const q = slotQuality(this.slots);
    const cost = q === null ? null : costOrLog(this.rules.group, q);
    this.costInt = cost ? cost[1] : 0;
    if (cost) this.costItem = cost[0];
    if (this.imCost) this.imCost.source = getItemIcon(this.costItem);
    const gold = getUser().inventory?.countItem(itemIds.ITEM_GOLD) ?? 0;
    const lb = this.lbCost;
    if (!lb) return;
    const shown = cost ? num2str(this.costInt) : '0';
    lb.text = this.rules.showOwned ? `${num2str(gold)}/${shown}` : shown;
    lb.textColor = cost && gold < this.costInt ? COLOR_SHORT : COLOR_ENOUGH;
  }
}
