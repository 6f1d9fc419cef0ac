// What the login scene reaches in the feature folders above this layer: the main page it
// ends on, the entry map built just before it, the developer skill preview, the
// battle-record decoder of the developer battles and the feedback panel. The
// composition root plugs them in with `setLoginScenes`; until then a login ends on a
// blank scene, with a warning.
import { warn } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';

export interface LoginScenes {
  /** The main page, the base view of the scene a login ends on. */
  mainPage(): View;
  /** Builds the entry map (the answers to open events); once per login, before the main page. */
  initEntry(): void;
  /** The developer skill preview. */
  previewSkill(): View;
  /** Unpacks a packed battle record; raises on bad data. */
  decodeBattle(packed: unknown): unknown;
  /** The feedback panel of a build without the SDK; null while none is offered. */
  feedback(): View | null;
}

function blank(what: string): () => View {
  return () => {
    warn(`login: no ${what} is plugged in; a blank scene instead`);
    return new SceneEmpty();
  };
}

const none: LoginScenes = {
  mainPage: blank('main page'),
  initEntry: () => {},
  previewSkill: blank('skill preview'),
  decodeBattle: () => {
    throw new Error('no battle-record decoder is plugged in');
  },
  feedback: () => null,
};

let scenes: LoginScenes = none;

export function loginScenes(): LoginScenes {
  return scenes;
}

/** Plugs in the scenes (start-up); what is left out keeps its default. */
export function setLoginScenes(next: Partial<LoginScenes> | null): void {
  scenes = { ...none, ...(next ?? {}) };
}

onReset('loginScenes', () => setLoginScenes(null));
