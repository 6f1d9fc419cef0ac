// The sample player whose main lineup another player's hero screen shows in the tests and
// the bench: three heroes with armors, gems, glyphs, a fetter and skins.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import type { OtherUser } from './otherHeroRules';

/** A fresh copy of the sample player of resource/sample/heroOtherPlayers.json. */
export function sampleOtherPlayer(): OtherUser {
  const file = JSON.parse(readFileSync(join(SAMPLE_ROOT, 'sample', 'heroOtherPlayers.json'), 'utf8')) as {
    players: OtherUser[];
  };
  return file.players[0]!;
}
