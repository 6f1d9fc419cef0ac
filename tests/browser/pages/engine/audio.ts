import { registerAllNames } from '../../../../src/app/names';
// The audio output on the real Web Audio path: a sound resource loaded by key through the
// resource manager, played, stopped, and its natural end heard on the frame loop. The
// page also loads a sheet frame, so the manager's image path runs in a real browser.
import type { Texture } from '../../../../src/engine';
import { type AudioChannel, getAudio, type WebAudioOutput } from '../../../../src/engine/audio/audio';
import { res } from '../../../../src/engine/resources';
import { bootStage } from '../../../../src/engine/stage/stage';
import { startDirector } from '../../../../src/ui/framework/director';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

export interface AudioState {
  config: boolean | null;
  loaded: boolean | null;
  ended: string[];
  positions: number[];
  /** Frame x and width of "icons_json.blue", or null when it failed. */
  frame: [number, number] | null | undefined;
}

const state: AudioState = { config: null, loaded: null, ended: [], positions: [], frame: undefined };
// The stage's application drives the frame loop, which delivers loads and ends.
await bootStage();

const audio = getAudio();
res.loadConfig('/resource/assets.res.json', (ok) => {
  state.config = ok;
  audio.load('beep_wav', (loaded) => {
    state.loaded = loaded;
  });
  res.load<Texture>('icons_json.blue', (t) => {
    state.frame = t ? [t.frame.x, t.width] : null;
  });
});

/** What the page offers the test on `window`. */
export interface AudioPageApi {
  audioState: AudioState;
  contextState: () => string;
  play: (name: string) => boolean;
  stop: () => void;
  sample: () => number;
}

let channel: AudioChannel | null = null;
const w = window as unknown as AudioPageApi;
w.audioState = state;
w.contextState = () => (audio as WebAudioOutput).context.state;
w.play = (name) => {
  channel = audio.play('beep_wav', { volume: 0.5 });
  channel?.onEnded(() => state.ended.push(name));
  return !!channel;
};
w.stop = () => channel?.stop();
w.sample = () => {
  const p = channel?.position ?? -1;
  state.positions.push(p);
  return p;
};
