// The sample sounds, synthesised: each is a few notes of plain tones (or a burst of seeded
// noise) with a short attack and a decay, written as 8-bit mono PCM WAV. Small on purpose
// (the sample's every sound row plays one of them) and the same bytes on every run.

/** Samples per second of every sample sound. */
const RATE = 11_025;

/** One note: its pitch in hertz (0: seeded noise), its length and how loud it starts (0 to 1). */
export interface Note {
  hz: number;
  ms: number;
  gain?: number;
}

/** How a sound's notes fade: `decay` the share of each note that fades out, `vibrato` a pitch wobble in hertz. */
export interface Voice {
  notes: readonly Note[];
  decay?: number;
  vibrato?: number;
}

/** A small seeded noise source (a linear congruential generator), so that noise is the same every run. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0;
    return s / 0x1_0000_0000 - 0.5;
  };
}

/** The samples of a voice, each from -1 to 1. */
function samplesOf(voice: Voice): Float64Array {
  const decay = voice.decay ?? 0.8;
  const lengths = voice.notes.map((n) => Math.round((n.ms * RATE) / 1000));
  const out = new Float64Array(lengths.reduce((a, b) => a + b, 0));
  const rand = noise(0x5eed);
  let at = 0;
  voice.notes.forEach((note, i) => {
    const n = lengths[i]!;
    const attack = Math.min(n, Math.round(RATE * 0.004));
    let phase = 0;
    for (let k = 0; k < n; k++) {
      const t = k / RATE;
      const hz = note.hz + (voice.vibrato ?? 0) * Math.sin(2 * Math.PI * 6 * t);
      phase += (2 * Math.PI * hz) / RATE;
      const wave = note.hz === 0 ? rand() * 2 : Math.sin(phase) * 0.8 + Math.sin(2 * phase) * 0.2;
      const fadeFrom = n * (1 - decay);
      const envelope = (k < attack ? k / attack : 1) * (k > fadeFrom ? 1 - (k - fadeFrom) / (n - fadeFrom) : 1);
      out[at + k] = wave * envelope * (note.gain ?? 0.6);
    }
    at += n;
  });
  return out;
}

/** A voice as the bytes of a WAV file (RIFF, PCM, 8 bits, one channel). */
export function wavOf(voice: Voice): Buffer {
  const samples = samplesOf(voice);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(samples.length, 40);
  const body = Buffer.alloc(samples.length);
  samples.forEach((v, i) => {
    body[i] = Math.max(0, Math.min(255, Math.round(128 + v * 127)));
  });
  return Buffer.concat([head, body]);
}
