// `npx tsx tools/makeSampleSounds.ts`: writes the sample sounds (resource/sounds/*.wav) that
// the rows of the sample sound table play: a click for taps and tabs, a chime for claims and
// small results, a fanfare for wins, level-ups and rewards, a voice for the heroes' lines, a
// hit for skills and effects, and two music loops (the screens' and the battles'). A unit
// test checks that the committed files are what this writes.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Voice, wavOf } from './sounds/tones';
import { writeFiles } from './writeFiles';

const ROOT = resolve(import.meta.dirname, '..');

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const A4 = 440;
const D5 = 587.33;

/** The sample sounds by file name, each with its notes. */
export const SAMPLE_VOICES: Readonly<Record<string, Voice>> = {
  'click.wav': { notes: [{ hz: 1200, ms: 45, gain: 0.5 }], decay: 0.9 },
  'chime.wav': {
    notes: [
      { hz: E5, ms: 110 },
      { hz: G5 * 1.5, ms: 190 },
    ],
  },
  'fanfare.wav': {
    notes: [
      { hz: C5, ms: 140 },
      { hz: E5, ms: 140 },
      { hz: G5, ms: 140 },
      { hz: C5 * 2, ms: 320 },
    ],
  },
  'voice.wav': {
    notes: [
      { hz: 220, ms: 160 },
      { hz: 260, ms: 220 },
    ],
    vibrato: 18,
    decay: 0.4,
  },
  'hit.wav': { notes: [{ hz: 0, ms: 90, gain: 0.7 }], decay: 0.95 },
  'music-screens.wav': {
    notes: [C5, E5, G5, E5, D5, G5, C5, A4].map((hz) => ({ hz, ms: 400, gain: 0.35 })),
    decay: 0.5,
  },
  'music-battle.wav': {
    notes: [A4, A4, C5, A4, D5, C5, A4, E5].map((hz) => ({ hz, ms: 250, gain: 0.35 })),
    decay: 0.6,
  },
};

/** The folder of the sample sounds, from the project root. */
export const SOUND_FOLDER = 'resource/sounds';

/** Every file this script writes, by path from the project root. */
export function sampleSounds(): Map<string, Buffer> {
  return new Map(Object.entries(SAMPLE_VOICES).map(([name, voice]) => [`${SOUND_FOLDER}/${name}`, wavOf(voice)]));
}

export function makeSampleSounds(root = ROOT): string[] {
  return writeFiles(root, sampleSounds());
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const p of makeSampleSounds()) console.log(`wrote ${p}`);
}
