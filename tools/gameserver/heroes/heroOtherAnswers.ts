// The sample player whose main lineup another player's hero screen shows
// (resource/sample/heroOtherPlayers.json): the look-up server gives its record when asked.
import samplePlayers from '../../../resource/sample/heroOtherPlayers.json';

const PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(samplePlayers.players);

/** Fresh copies of the records of the asked ids among the sample players. */
export function heroOtherPlayerRecords(uids: unknown): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return PLAYERS.filter((p) => asked.has(String(p.userId))).map((p) => structuredClone(p) as Record<string, unknown>);
}
