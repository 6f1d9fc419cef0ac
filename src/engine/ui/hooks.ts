// Switches that the game sets once for the whole component kit. The engine does not
// import the game's core (language, sound, fonts live there), so the game hands them
// in here at start-up; the kit reads them when a component needs them.
import { loadTextures, TextureSource } from 'pixi.js';
import { onReset } from '../registry/reset';

/** Where labels may break a line: between words, or between any characters. */
export type WrapMode = 'word' | 'char';

/** Plays a sound by its id (the game's sound system). */
export type ButtonSoundPlayer = (soundId: number) => unknown;

/** The layout text of a number, for labels that a skin gives a `textId`. */
export type SkinTextSource = (id: number) => string;

interface UiHooks {
  fontFamily: string;
  wrap: WrapMode;
  lineSpacing: number;
  scrollerBounces: boolean;
  groupAreaHitTest: boolean;
  buttonSound: ButtonSoundPlayer | null;
  buttonSoundDefault: number;
  skinLanguage: string;
  skinLongLanguage: boolean;
  skinText: SkinTextSource | null;
}

function initial(): UiHooks {
  return {
    fontFamily: 'Arial',
    wrap: 'word',
    lineSpacing: 0,
    scrollerBounces: true,
    groupAreaHitTest: false,
    buttonSound: null,
    buttonSoundDefault: 0,
    skinLanguage: '',
    skinLongLanguage: false,
    skinText: null,
  };
}

let hooks = initial();

/** The current switches (read-only view). */
export function uiHooks(): Readonly<UiHooks> {
  return hooks;
}

/** Font family of labels and text fields that set none. */
export function setDefaultFontFamily(family: string): void {
  if (typeof family === 'string' && family.trim() !== '') hooks.fontFamily = family;
}

/** How labels made from now on break lines, and their default line spacing. */
export function setLabelWrap(mode: WrapMode, lineSpacing = 0): void {
  hooks.wrap = mode === 'char' ? 'char' : 'word';
  hooks.lineSpacing = Number.isFinite(lineSpacing) ? lineSpacing : 0;
}

/** Whether scrollers made from now on bounce at their edges. */
export function setScrollerBounce(on: boolean): void {
  hooks.scrollerBounces = on;
}

/** Whether every group, list cell and button takes touches on its whole laid-out area, undrawn parts included (`areaHit.ts`). */
export function setGroupAreaHitTest(on: boolean): void {
  hooks.groupAreaHitTest = on;
}

/**
 * The sound a button makes when released after a press: `play` gets the button's own
 * `__sound__` id, or `defaultId` when it carries none; an id of 0 plays nothing.
 */
export function setButtonSoundPlayer(play: ButtonSoundPlayer | null, defaultId = 0): void {
  hooks.buttonSound = play;
  hooks.buttonSoundDefault = Number.isFinite(defaultId) ? defaultId : 0;
}

/** The language skins are looked up for; `isLong` adds the long-language fallback. */
export function setSkinLanguage(language: string, isLong: boolean): void {
  hooks.skinLanguage = language ?? '';
  hooks.skinLongLanguage = isLong === true;
}

/** Where labels find the layout texts their skins name by number. */
export function setSkinTextSource(source: SkinTextSource | null): void {
  hooks.skinText = source;
}

/** A layout text's number as a skin gives it (null for none or no number). */
export function skinTextId(v: unknown): number | null {
  return v === null || v === undefined || !Number.isFinite(Number(v)) ? null : Number(v);
}

/** The layout text of a number from the kit's source; "[id]" without a source. */
export function skinTextOf(id: number): string {
  const source = hooks.skinText;
  return source ? source(id) : `[${id}]`;
}

/** Whether images are smoothed when scaled (the default for textures loaded from now on). */
export function setImageSmoothing(on: boolean): void {
  TextureSource.defaultOptions.scaleMode = on ? 'linear' : 'nearest';
}

/** How pictures are fetched from other hosts: "anonymous" sends no cookies or credentials. */
export function setImageCrossOrigin(mode: 'anonymous' | 'use-credentials'): void {
  if (loadTextures.config) loadTextures.config.crossOrigin = mode;
}

/** Tests: every switch back to its initial value. */
function resetUiHooks(): void {
  hooks = initial();
  setImageSmoothing(true);
}
onReset('uiHooks', resetUiHooks);
