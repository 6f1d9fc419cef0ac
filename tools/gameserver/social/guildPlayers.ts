// The stand-in guild's first members as the look-up server knows them
// (resource/sample/guildPlayers.json): basics and the main lineup, so a member's profile
// shows heroes. `awayHours` of the sample becomes the time of the last logout, counted
// back from the asking moment (0: never logged out).
import guildPlayers from '../../../resource/sample/guildPlayers.json';

const HOUR_MS = 3600 * 1000;
const PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(guildPlayers.players);

/** The sample members among `uids`, each a fresh copy. */
export function guildPlayerRecords(uids: unknown, now = Date.now()): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return PLAYERS.filter((p) => asked.has(String(p.userId))).map((p) => {
    const { awayHours, ...record } = structuredClone(p) as Record<string, unknown>;
    const hours = Number(awayHours) || 0;
    return { ...record, lastLogout: hours > 0 ? now - hours * HOUR_MS : 0 };
  });
}

/**
 * A look-up answer: one entry per asked id, in the asked order, the first known record of
 * that id or null, as the look-up server answers (the client's cache takes the records by
 * place, and only an answer of one entry per id).
 */
export function inAskedOrder(
  uids: unknown,
  known: readonly Record<string, unknown>[],
): (Record<string, unknown> | null)[] {
  const byId = new Map<string, Record<string, unknown>>();
  for (const record of known) if (!byId.has(String(record.userId))) byId.set(String(record.userId), record);
  return (Array.isArray(uids) ? uids : []).map((uid) => byId.get(String(uid)) ?? null);
}
