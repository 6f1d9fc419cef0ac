// Platform detection and the native start-up of the boot: the platform values from the
// raw launch query, the Android shell's device information, the shell's restart hook, and
// on the web the debug console when asked for.
import { warn } from '../../core/runtime/log/log';
import { isNativePlat, Plat, platName, sendToNative } from '../../core/runtime/platform/platform';
import { getPage } from '../../engine/platform/page';
import { loadDebugConsole } from './debugConsole';
import { reloadGame } from './gameReload';
import { setNativeListener } from './nativeListeners';
import { detectPlatform, setMacAddress, setPlatform } from './platformFlags';

/**
 * A refused device-information request: the boot stops its load sequence on it.
 * @internal
 */
export class PlatInfoError extends Error {
  constructor(readonly answer: Record<string, unknown>) {
    super(`sdkInfo refused with code ${String(answer.code)}`);
    this.name = 'PlatInfoError';
  }
}

/**
 * Asks the shell for the device information: the answer with `code` 0 stores its
 * `macAddress`, any other rejects. Without a native shell nobody answers, so it rejects at once.
 */
export function getPlatInfo(): Promise<void> {
  if (!isNativePlat())
    return Promise.reject(new Error(`sdkInfo: no native shell on ${platName ?? 'an unknown platform'}`));
  return new Promise((resolve, reject) => {
    sendToNative('sdkInfo', {}, (answer) => {
      if (answer.code !== 0) {
        reject(new PlatInfoError(answer));
        return;
      }
      const mac = answer.macAddress;
      if (typeof mac !== 'string') warn('sdkInfo: the answer has no text macAddress');
      setMacAddress(typeof mac === 'string' ? mac : '');
      resolve();
    });
  });
}

/**
 * Boot step one: fixes the platform, puts the bridge to the shell in place on Android and
 * iOS (`installBridge`, before the first message to the shell), waits for Android's device
 * information, installs the shell's restart.
 */
export async function initNativeHander(installBridge: () => void = () => {}): Promise<void> {
  const found = detectPlatform(getPage().queryText());
  setPlatform(found);
  if (isNativePlat()) installBridge();
  if (found.name === Plat.android) await getPlatInfo();
  if (isNativePlat()) setNativeListener('restart', () => reloadGame());
  else loadDebugConsole();
}
