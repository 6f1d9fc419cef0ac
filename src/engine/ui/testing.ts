// Test helpers for the component kit: a fresh theme and switches for each test, a
// stage root that raises stage events, and a theme loader that answers from memory.
import { Container } from 'pixi.js';
import { onTestFinished } from 'vitest';
import { installStageTracker } from '../display';
import { frameLoop } from '../frameLoop';
import { resetUiHooks } from './hooks';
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

/** A fresh theme holding these skins, with the kit's switches reset; both are reset again after the test. */
export function useTheme(skins: Record<string, SkinDef> = {}, loader: JsonLoader | null = null): Theme {
  resetUiHooks();
  const theme = setTheme();
  theme.setLoader(loader);
  for (const [name, def] of Object.entries(skins)) theme.addSkin(name, def);
  try {
    onTestFinished(() => {
      setTheme();
      resetUiHooks();
    });
  } catch {
    // outside a test: the caller resets
  }
  return theme;
}

/** A stage root: what is added under it raises the stage events. */
export function makeStage(): Container {
  const stage = new Container();
  installStageTracker(stage);
  return stage;
}
