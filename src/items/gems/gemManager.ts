// The gem model: the gem slot ids, every kind's compound chain, the unworn gems counted
// by item id and the compounds they allow (with the compound red dot `upMain` that every
// lineup hero's gem dot adds), the gems a hero's slot may take, the gem requests and the
// open event of the compound screen.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def, ITEM_CLASS, OpenKey, type Reply } from '../../core/config/constants';
import { getConst, type ItemRow, table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { DataSource, Translate } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import type { Inventory } from '../../core/items/inventory';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { ofQuality, spareRecords, type UsedCopies } from '../inventory/worn';
import { COMPOUND_NUM, compoundSource } from './gemSlots';
import { PanelGemCompound } from './panelGemCompound';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** A gem's or glyph's kind. */
    type?: number;
    /** What one compound of this gem consumes: [[source gem id, count]]. */
    compound?: readonly (readonly number[])[];
  }
}

/** One compound of the chains: the target gem id, its source gem id and the kind. */
interface CompoundLink {
  target: number;
  source: number;
  kind: string;
}

/** The hero record field the gem rules read: slot id → gem sid, -1 when empty. */
export interface GemWearer {
  gem?: unknown;
}

function slotSid(v: unknown): number {
  const raw = v !== null && typeof v === 'object' ? asRecord(v)?.sid : v;
  return raw == null ? -1 : Number(raw);
}

/** Item id → row of every gem, grouped by kind and sorted by level (kinds rising). */
function gemChains(): Record<number, ItemRow[]> {
  const out: Record<number, ItemRow[]> = {};
  for (const [id, row] of Object.entries(table.getAll('item') ?? {})) {
    // A gem row without a kind belongs to no chain.
    if (row?.class !== ITEM_CLASS.Gem || row.type === undefined) continue;
    const kind = row.type;
    const rows = out[kind] ?? [];
    rows.push(row.id === undefined ? { ...row, id: Number(id) } : row);
    out[kind] = rows;
  }
  for (const rows of Object.values(out)) rows.sort((a, b) => (Number(a.level) || 0) - (Number(b.level) || 0));
  return out;
}

function sameCounts(a: RowTable<number> | null | undefined, b: RowTable<number>): boolean {
  if (!a) return false;
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return false;
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
}

export class GemManager {
  /** The gem slot ids, in the gem slot table's order. */
  readonly slotIds: number[];
  /** Gem kind → its item rows, by rising level. */
  readonly gemTabJson: Readonly<Record<number, readonly ItemRow[]>>;
  /** The dictionary `gemCount` holds, kept in place by the recount. */
  private readonly counts: Record<string, number> = {};
  /** Item id → unworn gems of that id. */
  readonly gemCount = new DataSource<RowTable<number>>(this.counts);
  /** Target gem id → compounds the unworn gems allow now (only targets with one at least). */
  readonly upCompound = new DataSource<RowTable<number>>({});
  /** Gem kind → how many of its targets have an `upCompound` entry (every kind, 0 included). */
  readonly upTypeCompound = new DataSource<RowTable<number>>({});
  /** 1 while some gem can be compounded. */
  readonly upMain: Translate<number, RowTable<number>>;
  private readonly inventory: Inventory | null;
  private readonly list: DataSource<InvRecord[]> | null;
  private readonly onList = () => this.count();
  private readonly onOpen = () => this.openCompound();

  constructor() {
    this.slotIds = Object.keys(table.getAll('gemSlot') ?? {}).map(Number);
    this.gemTabJson = gemChains();
    this.upMain = new Translate(this.upCompound, (v) => (v && Object.keys(v).length > 0 ? 1 : 0)).forever();
    this.inventory = getUser().inventory ?? null;
    this.list = this.inventory?.itemGemList ?? null;
    this.list?.addWatch(this.onList, true);
    addStdEventListener(def.OPEN_GEMCOMPOUND, this.onOpen);
  }

  /** The unworn gems of an item id; 0 when none. */
  countGemItem(cid: number | string): number {
    return this.gemCount.value[cid] ?? 0;
  }

  /**
   * The recount after a change of the gem list. The inventory keeps the unworn gems by item
   * id through its change passes, so this compares those few ids with what it saw last, not
   * the list. `gemCount` is updated in place and dispatched: a new dictionary of item-id
   * keys costs more to build than the whole recount may. The compounds are rebuilt, whole,
   * only when a moved count changes what its target allows.
   */
  private count(): void {
    const inventory = this.inventory;
    if (!inventory || inventory.spareGemsVersion === this.seenVersion) return;
    const first = this.seenVersion === -1;
    this.seenVersion = inventory.spareGemsVersion;
    const spare = inventory.spareGems;
    const seen = this.seen;
    const moved: number[] = [];
    for (const [cid, n] of spare) if (seen.get(cid) !== n) moved.push(cid);
    for (const cid of seen.keys()) if (!spare.has(cid)) moved.push(cid);
    if (moved.length === 0 && !first) return;
    const counts = this.counts;
    let compoundsMoved = first;
    for (const cid of moved) {
      const n = spare.get(cid);
      if (n === undefined) {
        seen.delete(cid);
        delete counts[cid];
      } else {
        seen.set(cid, n);
        counts[cid] = n;
      }
      compoundsMoved ||= this.allowsOther(cid);
    }
    if (moved.length > 0) this.gemCount.dispatch();
    if (compoundsMoved) this.publishCompounds();
  }

  /** Whether the unworn count of a source gem now allows other compounds than `upCompound` holds. */
  private allowsOther(source: number): boolean {
    const links = this.countPlan().bySource.get(source);
    if (!links) return false;
    const allowed = Math.floor((this.seen.get(source) ?? 0) / COMPOUND_NUM);
    const now = this.upCompound.value;
    return links.some((link) => (now[link.target] ?? 0) !== allowed);
  }

  /** The inventory's `spareGemsVersion` at the last recount. */
  private seenVersion = -1;
  /** Item id → the unworn gems counted at the last recount. */
  private readonly seen = new Map<number, number>();

  /** Gives `upCompound` and `upTypeCompound` new dictionaries from the counts seen. */
  private publishCompounds(): void {
    const compounds: Record<string, number> = {};
    const kinds: Record<string, number> = {};
    for (const kind of Object.keys(this.gemTabJson)) kinds[kind] = 0;
    for (const { target, source, kind } of this.countPlan().links) {
      const have = this.seen.get(source) ?? 0;
      if (have < COMPOUND_NUM) continue;
      compounds[target] = Math.floor(have / COMPOUND_NUM);
      kinds[kind]!++;
    }
    // Unchanged dictionaries stay, so that what watches them hears only changes.
    if (!sameCounts(this.upCompound.value, compounds)) this.upCompound.value = compounds;
    if (!sameCounts(this.upTypeCompound.value, kinds)) this.upTypeCompound.value = kinds;
  }

  private plan: { links: CompoundLink[]; bySource: Map<number, CompoundLink[]> } | null = null;

  /** Each compound as target, source and kind, in kind and level order, and by source; made once. */
  private countPlan(): { links: CompoundLink[]; bySource: Map<number, CompoundLink[]> } {
    if (this.plan) return this.plan;
    const links: CompoundLink[] = [];
    const bySource = new Map<number, CompoundLink[]>();
    for (const [kind, rows] of Object.entries(this.gemTabJson)) {
      for (const row of rows) {
        const source = compoundSource(row);
        if (source === null) continue;
        const link = { target: Number(row.id), source, kind };
        links.push(link);
        bySource.set(link.source, [...(bySource.get(link.source) ?? []), link]);
      }
    }
    this.plan = { links, bySource };
    return this.plan;
  }

  /**
   * The gems a hero's slot may take: every gem record (unworn, worn by this hero or by
   * another), in list order, but those of a kind the hero already wears
   * `GEM_WEAR_TYPE_MAX` of; `leaveOut`, the gem to be replaced, does not count.
   */
  getWearCandidates(record: GemWearer, leaveOut?: number | null): InvRecord[] {
    const inventory = getUser().inventory;
    const max = Number(getConst('GEM_WEAR_TYPE_MAX', Number.POSITIVE_INFINITY)) || Number.POSITIVE_INFINITY;
    const worn: Record<string, number> = {};
    for (const v of Object.values(asRecord(record.gem) ?? {})) {
      const sid = slotSid(v);
      if (sid === -1 || sid === leaveOut) continue;
      const rec = inventory?.getItem(sid);
      const kind = rec ? table.get('item', rec.cid, null)?.type : undefined;
      if (kind !== undefined) worn[kind] = (worn[kind] ?? 0) + 1;
    }
    return (inventory?.itemGemList.value ?? []).filter((rec) => {
      const kind = table.get('item', rec.cid, null)?.type;
      return kind === undefined || (worn[kind] ?? 0) < max;
    });
  }

  /** Puts the gem into the hero's slot (`gemWear`); one at a time, a tap meanwhile sends nothing. */
  wearGem(heroSid: number, gemSid: number, slot: number, callback?: (reply: Reply) => void): boolean {
    return this.send(route.gemWear, { heroSid, gemSid, slot }, callback);
  }

  /** Takes the gem off the hero (`gemUnwear`); one at a time. */
  unwearGem(heroSid: number, gemSid: number, callback?: (reply: Reply) => void): boolean {
    return this.send(route.gemUnwear, { heroSid, gemSid }, callback);
  }

  /** Makes `count` gems of the target from its source (`gemCompound`); one at a time. */
  compoundGem(tarCid: number, count: number, callback?: (reply: Reply) => void): boolean {
    return this.send(route.gemCompound, { tarCid, count }, callback);
  }

  /** Sends a gem request unless one of its route is under way; the callback gets the reply, success or not. */
  private send(key: string, body: Record<string, number>, callback?: (reply: Reply) => void): boolean {
    return guardRequest(key, (end) => {
      getNetwork().request(key, body, (reply: Reply) => {
        end();
        callback?.(reply);
      });
    });
  }

  /** The open event: while gems are closed the reason is toasted; else the compound screen. */
  private openCompound(): void {
    if (!tabGates().checkIsOpen(OpenKey.Gem, true)) return;
    getDirector().scene?.push(new PanelGemCompound());
  }

  /** Releases the list watch, the open event and the compound dot (the player root's logout). */
  destroy(): void {
    this.list?.removeWatch(this.onList);
    removeStdEventListener(def.OPEN_GEMCOMPOUND, this.onOpen);
    this.upMain.stopWatch();
  }
}

/** Unworn gems of exactly the quality (and the rarity when given; absent counts 0) with copies left, whole. */
export function getCostSameQualityGems(quality: number, used: UsedCopies = {}, rare?: number): InvRecord[] {
  return spareRecords(getUser().inventory?.itemGemList.value ?? [], used, ofQuality(quality, rare));
}

/** Unworn gems of the item id with copies left, whole. */
export function getCostSameIdGems(cid: number | string, used: UsedCopies = {}): InvRecord[] {
  return spareRecords(getUser().inventory?.itemGemList.value ?? [], used, (rec) => String(rec.cid) === String(cid));
}
