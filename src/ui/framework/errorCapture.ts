// Hands error texts to the crash reporter of the running platform: the native shell on
// Android and iOS, the page's crash-report client on the web when one is loaded, else nobody.

import { getCrashReportClient, isNativePlat, sendToNative } from '../../core/runtime/platform';
import { registerGlobal } from '../../engine/registry';

/** Sends an error text to the crash reporter. */
export function captureException(text: string): void {
  if (isNativePlat()) {
    sendToNative('captureException', { error: text });
    return;
  }
  const client = getCrashReportClient() as { captureException?: (e: Error) => void } | null;
  if (typeof client?.captureException === 'function') client.captureException(new Error(text));
}

/** Reports an error text (the road every caught failure takes to the crash reporter). */
export function reportError(text: string): void {
  captureException(text);
}

registerGlobal('captureException', captureException);
registerGlobal('reportError', reportError);
