// What the campaign panels ask of the entry system, which sits above this folder: a
// group's rows, and its shared live list of the row ids the player may see now; and the
// unlock gate of an entry's exclusion key. The hub provides them when the game is put
// together.
import type { EntryRow, RowTable } from '../../core/config/tableRows';
import type { DataSource } from '../../core/data/dataSource';
import { defineSlot } from '../../engine/registry/slot';

export interface CampaignEntries {
  /** The group's rows (the store-review copy where there is one); undefined for a missing group. */
  getEntrys(group: string): RowTable<EntryRow> | undefined;
  /** The group's visible row ids in display order, shared by every screen showing the group. */
  getEntryList2(group: string, rows: RowTable<EntryRow>): DataSource<number[]>;
  /** Whether the function of a key is open (no toast). */
  checkIsOpen(key: string): boolean;
}

export const campaignEntriesSlot = defineSlot<CampaignEntries>('the entry groups of the campaign panels');
