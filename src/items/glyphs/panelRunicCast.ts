// The glyph recast screen: the glyph's listed sub-properties on three rows, each with a
// lock on the left and the pending result on the right; the item price and one cost cell
// per fed quality (a cell opens the glyph picker). A lock keeps its value through the
// recast (never every listed one: 622); each lock change or recast clears the chosen
// glyphs. Recast needs the price and every cell full (620); save needs a pending result
// (621). The pending result lives in the glyph record, so it shows again on reopening.
// One recast and one save at a time, until the reply.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { num2str } from '../../core/text/numberTexts';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import type { WidgetItemBase } from '../../ui/widgets/itemCells/itemCellBasic';
import { showMessage } from '../../ui/widgets/messages/messages';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { PanelSelectMutil, SelectType } from '../inventory/panelSelectMutil';
import { isUnworn } from '../inventory/worn';
import {
  type FeedEntry,
  feedEntries,
  hasPending,
  listedProIds,
  MAX_MARK,
  type ProLine,
  pendingRows,
  proLine,
  recastPrice,
  recastRow,
} from './recastRules';

/** Glyphs to feed short, nothing pending to save, and a lock on the last free sub-property. */
const MSG_FEED_SHORT = 620;
const MSG_NOTHING_PENDING = 621;
const MSG_LOCK_ALL = 622;
/**
 * The lock's pictures, open and shut.
 * @internal
 */
export const LOCK_OPEN = 'seal_SDing1_png';
/** @internal */
export const LOCK_SHUT = 'seal_SDing2_png';

/** One sub-property row: the current line, its mark and lock; the result line and its mark. */
export interface RecastRowParts {
  lbPro: Label | null;
  lbMax: Label | null;
  imLock: Image | null;
  lbTemp: Label | null;
  lbTempMax: Label | null;
}

const num = (v: unknown): number => Number(v) || 0;

function drawLine(label: Label | null, mark: Label | null, line: ProLine | null): void {
  if (label) {
    label.text = line?.text ?? '';
    if (line && line.quality > 0) setItemQualityColor(label, line.quality);
  }
  if (mark) mark.text = line?.max ? MAX_MARK : '';
}

export class PanelRunicCast extends View {
  declare wgtItem: WidgetItemBase | null;
  declare lbName: Label | null;
  declare imLock0: Image | null;
  declare imLock1: Image | null;
  declare imLock2: Image | null;
  declare lbPro0: Label | null;
  declare lbPro1: Label | null;
  declare lbPro2: Label | null;
  declare lbMax0: Label | null;
  declare lbMax1: Label | null;
  declare lbMax2: Label | null;
  declare lbTemp0: Label | null;
  declare lbTemp1: Label | null;
  declare lbTemp2: Label | null;
  declare lbTempMax0: Label | null;
  declare lbTempMax1: Label | null;
  declare lbTempMax2: Label | null;
  declare imCost: Image | null;
  declare lbCost: Label | null;
  declare lsCost: List | null;
  declare bnRecast: Component | null;
  declare bnSave: Component | null;

  readonly sid: number;
  /** The listed sub-property ids, ascending; row k shows the k-th. */
  propIds: number[] = [];
  /** Locked sub-property id → its row. */
  lockObj: Record<number, number> = {};
  /** One entry per fed quality, ascending. */
  costs: FeedEntry[] = [];
  /** The item price of one recast. */
  costId = 0;
  costN = 0;

  constructor(sid: unknown) {
    super({
      skin: 'PanelRunicCastSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.runicCast as Record<string, unknown>,
      bottom: -1,
    });
    this.sid = num(sid);
  }

  get lockNum(): number {
    return Object.keys(this.lockObj).length;
  }

  /** The glyph's record now. */
  record(): InvRecord | undefined {
    return getUser().inventory?.getItem(this.sid);
  }

  /** The three rows' parts. */
  rows(): RecastRowParts[] {
    return [
      {
        lbPro: this.lbPro0,
        lbMax: this.lbMax0,
        imLock: this.imLock0,
        lbTemp: this.lbTemp0,
        lbTempMax: this.lbTempMax0,
      },
      {
        lbPro: this.lbPro1,
        lbMax: this.lbMax1,
        imLock: this.imLock1,
        lbTemp: this.lbTemp1,
        lbTempMax: this.lbTempMax1,
      },
      {
        lbPro: this.lbPro2,
        lbMax: this.lbMax2,
        imLock: this.imLock2,
        lbTemp: this.lbTemp2,
        lbTempMax: this.lbTempMax2,
      },
    ];
  }

  protected onCreate(): void {
    for (const [k, row] of this.rows().entries()) tap(row.imLock, () => this.onLock(k), this);
    if (this.lsCost) {
      this.lsCost.itemRenderer = 'WidgetItemBar5';
      itemTap(this.lsCost, (e: { itemIndex: number }) => this.onCostTap(e.itemIndex));
    }
    tap(this.bnRecast, this.onRecast, this);
    tap(this.bnSave, this.onSave, this);
    this.updatePro();
    this.updateTempPro();
    this.updateCost();
  }

  protected onDestroy(): void {}

  private quality(): number {
    const rec = this.record();
    return num(rec ? table.get('item', rec.cid, null)?.quality : 0);
  }

  /** The glyph, its name and its current sub-properties with their locks. */
  updatePro(): void {
    const rec = this.record();
    if (this.wgtItem) this.wgtItem.setData(rec?.cid, 1);
    if (this.lbName) this.lbName.text = rec ? String(table.get('item', rec.cid, null)?.name ?? '') : '';
    const subPros = asRecord(rec?.subPros) ?? {};
    this.propIds = listedProIds(subPros);
    this.rows().forEach((row, k) => {
      const id = this.propIds[k];
      if (row.imLock) {
        row.imLock.visible = id !== undefined;
        row.imLock.source = id !== undefined && id in this.lockObj ? LOCK_SHUT : LOCK_OPEN;
      }
      drawLine(row.lbPro, row.lbMax, id === undefined ? null : proLine(id, num(subPros[id])));
    });
  }

  /** The pending result, the locked values on their own rows. */
  updateTempPro(): void {
    const rec = this.record();
    const shown = pendingRows(rec?.tempSubPros, rec?.subPros, this.lockObj);
    this.rows().forEach((row, k) => {
      const entry = shown[k];
      drawLine(row.lbTemp, row.lbTempMax, entry ? proLine(entry.id, entry.value) : null);
    });
  }

  /** The price and the fed glyphs of the lock count; clears the chosen glyphs. */
  updateCost(): void {
    const row = recastRow(this.quality());
    const [id, count] = recastPrice(row) ?? [0, 0];
    this.costId = id;
    this.costN = count;
    if (this.imCost) this.imCost.source = id ? getItemMIcon(id) : '';
    if (this.lbCost) {
      const owned = id ? num(getUser().inventory?.countItem(id)) : 0;
      this.lbCost.text = `${num2str(owned)}/${num2str(count)}`;
    }
    this.costs = feedEntries(row, this.lockNum);
    this.drawCosts();
  }

  private drawCosts(): void {
    if (this.lsCost) this.lsCost.dataProvider = this.costs.map((c) => ({ ...c, sids: [...c.sids] }));
  }

  /** Locks or unlocks row k's sub-property (never the last free one). */
  onLock(k: number): void {
    const id = this.propIds[k];
    if (id === undefined) return;
    const row = this.rows()[k];
    if (id in this.lockObj) {
      delete this.lockObj[id];
      if (row?.imLock) row.imLock.source = LOCK_OPEN;
      drawLine(row?.lbTemp ?? null, row?.lbTempMax ?? null, null);
    } else {
      if (this.lockNum + 1 === this.propIds.length) {
        showMessage(MSG_LOCK_ALL);
        return;
      }
      this.lockObj[id] = k;
      if (row?.imLock) row.imLock.source = LOCK_SHUT;
      const rec = this.record();
      drawLine(row?.lbTemp ?? null, row?.lbTempMax ?? null, proLine(id, num(asRecord(rec?.subPros)?.[id])));
    }
    this.updateCost();
  }

  /** The unworn glyphs of a quality, this one too when unworn. */
  candidates(quality: number): InvRecord[] {
    return (getUser().inventory?.itemRunicList.value ?? []).filter(
      (rec) => isUnworn(rec) && num(table.get('item', rec.cid, null)?.quality) === quality,
    );
  }

  /** Opens the glyph picker for the cell; its choice becomes the cell's glyphs. */
  onCostTap(index: number): PanelSelectMutil | null {
    const entry = this.costs[index];
    if (!entry) return null;
    const picker = new PanelSelectMutil(
      SelectType.runic,
      this.candidates(entry.quality).map((rec) => ({ ...rec, sid: num(rec.sid) })),
      entry.need,
      entry.sids,
    );
    picker.selectAsCost = true;
    picker.setRetCall((chosen) => {
      if (!Array.isArray(chosen) || this.isDestroyed || this.costs[index] !== entry) return;
      entry.sids = chosen.map(num);
      this.drawCosts();
    });
    getDirector().scene?.push(picker);
    return picker;
  }

  /** Sends the recast when the price and every cost cell are met. */
  onRecast(): void {
    if (!checkItemCost([this.costId, this.costN], null, this)) return;
    if (this.costs.some((c) => c.sids.length < c.need)) {
      showMessage(MSG_FEED_SHORT);
      return;
    }
    const costRunicSids = this.costs.flatMap((c) => c.sids);
    const lockProIds = Object.keys(this.lockObj).map(Number);
    checkItemConsume(null, costRunicSids, () => {
      guardRequest(route.runicRecast, (done) => {
        getNetwork().request(route.runicRecast, { runicSid: this.sid, lockProIds, costRunicSids }, (reply: Reply) => {
          done();
          if (reply.code !== code.OK || this.isDestroyed) return;
          this.updateTempPro();
          this.updateCost();
        });
      });
    });
  }

  /** Saves the pending result (621 without one). */
  onSave(): void {
    if (!hasPending(this.record()?.tempSubPros)) {
      showMessage(MSG_NOTHING_PENDING);
      return;
    }
    guardRequest(route.runicRecastSave, (done) => {
      getNetwork().request(route.runicRecastSave, { runicSid: this.sid }, (reply: Reply) => {
        done();
        if (reply.code !== code.OK || this.isDestroyed) return;
        this.updatePro();
        this.updateTempPro();
        this.updateCost();
      });
    });
  }
}
