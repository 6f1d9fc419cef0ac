// The engine's start on the host page's player element: installs the runtime, boots the
// stage in the scale mode and content size the bootstrap wrote into the element (never
// smaller than text stays readable), and puts the entry class the element names on it
// (its start hook runs when it joins the stage). In debug builds pictures load through the debug picture loader, decided here
// as the game's scripts start, before any launch switch is read. Each load of the tables runs
// the content check (`contentCheck.ts`).
import { installDebugPictureLoader } from '../connection/startup/debugPictures';
import { table } from '../core/config/table';
import { config } from '../core/runtime/platform/config';
import { bootStage, type Container, getClassByName, getPage, getRes, READABLE_SCALE, type ScaleMode } from '../engine';
import { PLAYER_ATTRIBUTES, type PlayerElement } from './bootstrap';
import { checkContent } from './contentCheck';
import { installRuntime } from './install';
import { engineRuntimeType } from './mainEntry';

/** The entry class when the player element names none. */
const DEFAULT_ENTRY_CLASS = 'Main';

/** What the engine reports to the bootstrap. */
export function engineReport(): { isMobile: boolean; runtimeType: string } {
  return { isMobile: getPage().isMobile(), runtimeType: engineRuntimeType() };
}

function numberAttribute(player: PlayerElement, name: string): number | undefined {
  const n = Number(player.getAttribute(name));
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Starts the engine on the player element; resolves once the entry class is on the stage. */
export async function runEngine(player: PlayerElement): Promise<void> {
  const debugBuild = config.debug;
  installRuntime();
  table.onLoaded(() => checkContent());
  if (debugBuild) installDebugPictureLoader(getRes());
  const mode: ScaleMode =
    player.getAttribute(PLAYER_ATTRIBUTES.scaleMode) === 'fixedHeight' ? 'fixedHeight' : 'fixedWidth';
  const stage = await bootStage({
    mode,
    contentWidth: numberAttribute(player, PLAYER_ATTRIBUTES.contentWidth),
    contentHeight: numberAttribute(player, PLAYER_ATTRIBUTES.contentHeight),
    minScale: READABLE_SCALE,
    transparent: true,
    container: player,
  });
  const name = player.getAttribute(PLAYER_ATTRIBUTES.entryClass) || DEFAULT_ENTRY_CLASS;
  const Entry = getClassByName(name) as (new () => Container) | undefined;
  if (!Entry) throw new Error(`runEngine: no entry class "${name}" is registered`);
  stage.addChild(new Entry());
}
