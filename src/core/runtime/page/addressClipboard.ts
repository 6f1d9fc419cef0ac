// Copying a text for the player: through the platform SDK's clipboard where the channel
// offers one, and otherwise through a page prompt that holds the text for copying by hand.
// Every road that cannot set the clipboard ends in the prompt.
import { getPage } from '../../../engine/platform/page';
import { Feature, getVexo, type VexoSDK } from '../../../engine/platform/platformSdk';
import { onReset } from '../../../engine/registry/reset';
import { warn } from '../log/log';
import { config } from '../platform/config';

/**
 * Text key of the toast shown once the clipboard holds the text.
 * @internal
 */
export const COPIED_TEXT_KEY = 'sysCopiedToClipboard';
/** Prompt captions on phones and tablets, and elsewhere. */
const PROMPT_CAPTION_MOBILE = '请长按复制';
const PROMPT_CAPTION = '请选择复制';

export type ToastByKey = (key: string) => void;

/**
 * The toast by text key is reached late: the messages module sits above this one and
 * registers `toast` as a page global, so the default looks it up at call time. The
 * messages module or a test may set the hook directly instead.
 */
function globalToast(key: string): void {
  const toast: unknown = Reflect.get(globalThis, 'toast');
  if (typeof toast === 'function') toast(key);
  else warn('copyToClipboard: copied, but no toast is available to say so', key);
}

let toastByKey: ToastByKey = globalToast;

/** Sets how the "copied" toast is shown; null goes back to the page global `toast`. */
export function setClipboardToast(fn: ToastByKey | null): void {
  toastByKey = fn ?? globalToast;
}
onReset('clipboardToast', () => setClipboardToast(null));

/** Shows the page's text prompt holding the text, so that the player can copy it by hand. */
export function promptLocal(text: string): void {
  const page = getPage();
  page.prompt(page.isMobile() ? PROMPT_CAPTION_MOBILE : PROMPT_CAPTION, text);
}

function sdkClipboard(): VexoSDK | null {
  if (!config.useSdk) return null;
  const sdk = getVexo();
  try {
    return sdk?.is_available(Feature.FEATURE_SET_CLIPBOARD) ? sdk : null;
  } catch (e) {
    warn('copyToClipboard: the SDK failed to answer', e);
    return null;
  }
}

/** Puts a text on the clipboard through the SDK when it can, else shows the copy prompt. */
export function copyToClipboard(text: string): void {
  const sdk = sdkClipboard();
  if (!sdk) {
    promptLocal(text);
    return;
  }
  // The channel answers once; a second answer, or one after a throw, is ignored.
  let answered = false;
  const answer = (code: number) => {
    if (answered) return;
    answered = true;
    if (code === 0) toastByKey(COPIED_TEXT_KEY);
    else promptLocal(text);
  };
  try {
    sdk.set_clipboard(text, answer);
  } catch (e) {
    warn('copyToClipboard: the SDK failed to copy', e);
    answer(-1);
  }
}
