// Test helpers for the component kit: a fresh theme and switches for each test, a
// stage root that raises stage events, and a theme loader that answers from memory.
import { Container } from 'pixi.js';
import { installStageTracker } from '../display/display';
import { frameLoop } from '../time/frameLoop';
import type { SkinDef } from './skin';
import { type JsonLoader, setTheme, type Theme } from './theme';

/** A loader over documents in memory; answers on the next call-later, like the resource manager. */
export function memoryLoader(files: Record<string, unknown>): JsonLoader & { requests: string[] } {
  const requests: string[] = [];
  const loader = ((url: string, done: (v: unknown) => void) => {
    requests.push(url);
    frameLoop.callLater(() => done(url in files ? structuredClone(files[url]) : null));
  }) as JsonLoader & { requests: string[] };
  loader.requests = requests;
  return loader;
}

/** A fresh theme holding these skins (the reset after each test puts the theme and the kit's switches back). */
export function useTheme(skins: Record<string, SkinDef> = {}, loader: JsonLoader | null = null): Theme {
  const theme = setTheme();
  theme.setLoader(loader);
  for (const [name, def] of Object.entries(skins)) theme.addSkin(name, def);
  return theme;
}

/** A stage root: what is added under it raises the stage events. */
export function makeStage(): Container {
  const stage = new Container();
  installStageTracker(stage);
  return stage;
}
