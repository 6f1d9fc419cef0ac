// The developer roads around payments: the game server's test credit of a purchase and the
// launch switch "adv" that stands in for a watched advert. Both hand out goods without a
// payment or an advert, so they exist only in builds made with the build setting
// VITE_TEST_PAY on ("1" or "true": `npm start` and the browser tests' built page set it);
// a plain `npm run build` leaves it off, and no launch query can turn it on.
import { buildSetting } from '../connection/startup/buildSettings';
import { onReset } from '../engine/registry/reset';

const ON_VALUES: ReadonlySet<string> = new Set(['1', 'true']);

let forced: boolean | null = null;

/** Whether this build has the test roads. */
export function isTestPayOn(): boolean {
  return forced ?? ON_VALUES.has(buildSetting('VITE_TEST_PAY').toLowerCase());
}

/**
 * Sets the test roads on or off regardless of the build (tests); null goes back to the build's setting.
 * @internal
 */
export function setTestPay(on: boolean | null): void {
  forced = on;
}
onReset('testPay', () => setTestPay(null));
