// Engine-wide behaviour the game sets once for every screen, through the switches of
// the component kit and the resource manager: fonts, image loading, button sounds,
// the touch area of groups and buttons, scrolling, line wrapping and skin lookup by language.
// Start-up calls `hackEngine` right before the director starts; the composition root
// calls `hackEngineInit` at start-up.
import { FONT_FAMILY, pub } from '../../core/config/constants';
import { isNativePlat } from '../../core/runtime/platform/platform';
import { sound } from '../../core/sound/sound';
import { getSkinCStr } from '../../core/text/str';
import { onReset } from '../../engine/registry/reset';
import { res } from '../../engine/resources';
import {
  Group,
  setButtonSoundPlayer,
  setDefaultFontFamily,
  setGroupAreaHitTest,
  setImageCrossOrigin,
  setImageSmoothing,
  setLabelWrap,
  setScrollerBounce,
  setSkinLanguage,
  setSkinTextSource,
} from '../../engine/ui';
import { watchTimeScaleKeys } from './timeScaleKeys';

/**
 * The click every button makes unless it carries its own `__sound__` (0: none; back and close buttons: 200200).
 * @internal
 */
export const BUTTON_SOUND = 100028;

/** Languages whose labels wrap between words (with a line spacing of -1); the others wrap at any character. */
const WORD_WRAP_LANGUAGES: readonly string[] = ['en', 'thai', 'vn'];

/** Loads at once and retries of a failed load in the native runtime. */
const NATIVE_MAX_LOADS = 6;
const NATIVE_RETRIES = 4;

/** A group that takes touches on its whole area, empty parts included (what `hackEngine` gives every group). */
export class Group2 extends Group {
  override areaHitTest = true;
}

export function hackEngine(): void {
  // 1. Labels and text fields without a family of their own use the body font.
  setDefaultFontFamily(FONT_FAMILY);
  // 2. Pictures from other hosts come without credentials.
  setImageCrossOrigin('anonymous');
  // 3. Scaled bitmaps are smoothed.
  setImageSmoothing(true);
  // 4. A released button clicks, unless it carries its own sound id.
  setButtonSoundPlayer((id) => sound.play(id), BUTTON_SOUND);
  // 5. Every group, list cell and button takes touches on its whole rectangle (a group unless it lets them through).
  setGroupAreaHitTest(true);
  // 6. JSON resources are already read as text and parsed by the client (resource loaders).
  // 7. Scrollers stop at their edges.
  setScrollerBounce(false);
  // 8. Line wrapping by language.
  if (WORD_WRAP_LANGUAGES.includes(pub.language)) setLabelWrap('word', -1);
  else setLabelWrap('char', 0);
  // 9. The native runtime's loader limits.
  if (isNativePlat()) {
    res.maxConcurrent = NATIVE_MAX_LOADS;
    res.retries = NATIVE_RETRIES;
  }
  // 10. Skins are looked up for the language, with the long-language fallback.
  setSkinLanguage(pub.language, pub.isLongLanguage);
  // Layout labels that name their text by number read it from the skin texts.
  setSkinTextSource((id) => getSkinCStr(id));
}

let canvasLeaveWatched = false;
let stopTimeScaleKeys: (() => void) | null = null;
onReset('hackEngine', () => {
  if (!canvasLeaveWatched) return;
  canvasLeaveWatched = false;
  stopTimeScaleKeys?.();
  stopTimeScaleKeys = null;
  document.removeEventListener('pointerleave', onPointerLeave, true);
});

/**
 * In a web page, a mouse that leaves the canvas with a button down ends its touch: the
 * pressed object gets a release outside at once, not when the button comes up
 * somewhere else. The debug time-scale keys are watched from here too.
 */
export function hackEngineInit(): void {
  if (canvasLeaveWatched || typeof document === 'undefined' || typeof window === 'undefined') return;
  canvasLeaveWatched = true;
  stopTimeScaleKeys = watchTimeScaleKeys();
  // `pointerleave` does not bubble, but the capture phase passes the document.
  document.addEventListener('pointerleave', onPointerLeave, true);
}

function onPointerLeave(e: PointerEvent): void {
  if (!(e.target instanceof HTMLCanvasElement) || e.pointerType !== 'mouse' || e.buttons === 0) return;
  // A release dispatched outside the canvas reaches the pressed object as a release outside (no tap).
  window.dispatchEvent(
    new PointerEvent('pointerup', {
      pointerId: e.pointerId,
      pointerType: 'mouse',
      isPrimary: e.isPrimary,
      clientX: e.clientX,
      clientY: e.clientY,
      screenX: e.screenX,
      screenY: e.screenY,
      button: 0,
      buttons: 0,
      bubbles: true,
    }),
  );
}
