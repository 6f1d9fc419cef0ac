// A battlefield log entry as a line of text: the attacker and, when named, the defender are
// looked up among the players' basics (cached entries reused) before the line is written.
import { asRecord } from '../../core/data/records';
import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { UserRecord } from '../../ui/widgets/labels/playerTexts';
import type { BfLogEntry } from './warMap';

/** How an attacker is named: the callback gets the name as plain text. */
export type AttackerName = (basic: UserRecord, callback: (name: string) => void) => void;

/** The attacker's short nickname. */
export const shortAttacker: AttackerName = (basic, callback) => callback(shortName(basic.nickName) ?? '');

/**
 * Writes the entry's line once the basics are in: "lbBattlefieldLog2" (attacker, row, column,
 * defender) when a defender is named, else "lbBattlefieldLog1" (attacker, row, column).
 * `still` is asked before writing, so a line whose owner moved on is dropped.
 */
export function writeLogLine(
  entry: BfLogEntry,
  nameOf: AttackerName,
  write: (text: string) => void,
  still: () => boolean = () => true,
): void {
  const uids = [entry.atkUid, entry.defUid].filter((u): u is number | string => u !== undefined && u !== null);
  const fill = (): void => {
    if (!still()) return;
    const atk = (asRecord(dbUserBasic?.get(entry.atkUid as string)) ?? {}) as UserRecord;
    const def =
      entry.defUid === undefined || entry.defUid === null ? null : asRecord(dbUserBasic?.get(entry.defUid as string));
    nameOf(atk, (name) => {
      if (!still()) return;
      write(
        def
          ? str('lbBattlefieldLog2', name, entry.row, entry.col, shortName(def.nickName) ?? '')
          : str('lbBattlefieldLog1', name, entry.row, entry.col),
      );
    });
  };
  if (uids.length && dbUserBasic) dbUserBasic.request(uids, Number.POSITIVE_INFINITY, fill);
  else fill();
}
