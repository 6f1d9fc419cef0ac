// The SDK's build settings (the bundler's `VITE_…` variables), all off or empty in a plain
// `npm run build`:
// - VITE_TEST_SDK ("1" or "true"): the test channel "testChannel" is registered (`npm start`,
//   the unit tests and the browser tests' built page set it);
// - VITE_SDK_PLAIN_HTTP ("1" or "true"): a page served over plain http may reach the SDK
//   services over plain http (the loopback stand-in has no TLS); otherwise they are reached
//   over https whatever the page;
// - VITE_SDK_RELOAD_HOSTS: host names, comma-separated, whose https addresses the SDK
//   service may send the page to when its session is lost (besides the page's own origin);
// - VITE_SDK_PAY_HOSTS: host names, comma-separated, whose https addresses a channel without a
//   payment of its own may send the page to for the payment;
// - VITE_TEST_SDK_HOST and VITE_TEST_SDK_PORT: where the test channel's SDK service listens
//   (loopback and 4400 by default).
// Tests set them with `setSdkSettings`.
import { buildSetting } from '../../connection/startup/buildSettings';
import { onReset } from '../../engine/registry/reset';

export interface SdkSettings {
  testSdk: boolean;
  plainHttp: boolean;
  reloadHosts: readonly string[];
  payHosts: readonly string[];
  testHost: string;
  testPort: number;
}

/** The test channel's service port without a setting. */
const TEST_SDK_PORT = 4400;

const ON_VALUES: ReadonlySet<string> = new Set(['1', 'true']);

function isOn(name: string): boolean {
  return ON_VALUES.has(buildSetting(name).toLowerCase());
}

function portSetting(name: string, fallback: number): number {
  const text = buildSetting(name);
  const port = Number(text);
  return text !== '' && Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

/** A setting's comma-separated host names, lower case. */
function hostList(name: string): string[] {
  return buildSetting(name)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

function buildSettings(): SdkSettings {
  return {
    testSdk: isOn('VITE_TEST_SDK'),
    plainHttp: isOn('VITE_SDK_PLAIN_HTTP'),
    reloadHosts: hostList('VITE_SDK_RELOAD_HOSTS'),
    payHosts: hostList('VITE_SDK_PAY_HOSTS'),
    testHost: buildSetting('VITE_TEST_SDK_HOST') || '127.0.0.1',
    testPort: portSetting('VITE_TEST_SDK_PORT', TEST_SDK_PORT),
  };
}

let forced: Partial<SdkSettings> = {};

/** The settings in force: the build's, with what a test set over them. */
export function sdkSettings(): SdkSettings {
  return { ...buildSettings(), ...forced };
}

/** Sets some settings regardless of the build (tests); null goes back to the build's. @internal */
export function setSdkSettings(next: Partial<SdkSettings> | null): void {
  forced = { ...(next ? forced : {}), ...next };
}
onReset('sdkSettings', () => setSdkSettings(null));
