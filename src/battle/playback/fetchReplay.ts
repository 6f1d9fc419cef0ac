// Fetching a stored replay by id from the build's stored-battle address: the reply is the
// packed record as JSON text, decoded before it is handed on. The id is escaped as one
// path segment, so an id cannot reach another address of the look-up server.

import { getNetwork } from '../../connection/net/network';
import { error } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import { decode } from '../record/decode';
import type { BattleRecord } from '../record/record';

/** The address of a stored replay. */
function replayUrl(id: string | number): string {
  return `${config.queryBattle}/${encodeURIComponent(String(id))}.json`;
}

/** Gets the replay; the callback receives the decoded record, or nothing when it could not be fetched or read. */
export function fetchReplay(id: string | number, callback: (record?: BattleRecord) => void): void {
  getNetwork().httpGet(replayUrl(id), (text) => {
    if (text === undefined || text === '') {
      callback(undefined);
      return;
    }
    let record: BattleRecord;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
      record = decode(parsed as BattleRecord);
    } catch (e) {
      error('fetchReplay: parse/decode failed', e);
      callback(undefined);
      return;
    }
    callback(record);
  });
}
