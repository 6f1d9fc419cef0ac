// The account channels' build settings (the bundler's `VITE_…` variables), each with a
// placeholder for builds that set none (loopback hosts, dummy tokens); no real host, key
// chain or token is written in the code:
// - VITE_JAPAN_SDK_HOST, VITE_JAPAN_SDK_HOST2: the Japanese channel's SDK service and funnel
//   host names (loopback by default);
// - VITE_ACCOUNT_KEY_CHAIN: the key-chain name under which the shell keeps the accounts;
// - VITE_JAPAN_SHARE_LINK: the share link of the attribution service with the tracker token;
// - VITE_JAPAN_AND_TOKENS, VITE_JAPAN_IOS_TOKENS, VITE_VANDRY_TOKENS: the attribution tokens
//   per event name, as JSON text ({"login": "abc123", …}); an event it leaves out keeps its
//   placeholder;
// - VITE_VANDRY_SDK_HOST, VITE_VANDRY_SDK_HOST2, VITE_VANDRY_SHARE_TEXT ("测试" by default),
//   VITE_VANDRY_SHARE_LINK: the vandry channel's hosts and share.
// In a test build (VITE_TEST_SDK) the launch query's `sdkPort` stands in for both ports of
// each pair, so a browser test's stand-in may listen on a free port.
import { buildSetting } from '../../connection/startup/buildSettings';
import { isRecord } from '../../core/data/records';
import { warn } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { hostWithPort } from '../contract/sdkHosts';
import { sdkSettings } from '../contract/sdkSettings';

const LOOPBACK = '127.0.0.1';
const PLACEHOLDER_CHAIN = 'sample.accounts';
const PLACEHOLDER_SHARE_LINK = 'http://127.0.0.1/share/abcd123_efgh456';
/** The vandry channel's share text as the channel gave it. */
const PLACEHOLDER_VANDRY_SHARE_TEXT = '测试';

/** The two hosts of a channel and the token record's port, with the ports of the page's scheme. */
export interface ChannelHosts {
  HOST: string;
  HOST2: string;
  /** The second host's port of the current scheme. */
  port2: number;
}

/** The launch query's `sdkPort` in a test build, when it is a port. */
function testPort(): number | undefined {
  if (!sdkSettings().testSdk) return undefined;
  const text = getQuery()?.sdkPort ?? '';
  const port = Number(text);
  return /^\d+$/.test(text) && port > 0 && port < 65536 ? port : undefined;
}

/** A channel's hosts from two host settings (loopback by default) and their port pairs (https first). */
function channelHosts(
  hostSetting: string,
  host2Setting: string,
  ports: [number, number],
  ports2: [number, number],
): ChannelHosts {
  const host = buildSetting(hostSetting) || LOOPBACK;
  const host2 = buildSetting(host2Setting) || host;
  const test = testPort();
  const HOST2 = hostWithPort(host2, test === undefined ? ports2 : [test, test]);
  return {
    HOST: hostWithPort(host, test === undefined ? ports : [test, test]),
    HOST2,
    port2: Number(HOST2.slice(HOST2.lastIndexOf(':') + 1)),
  };
}

/** The Japanese channel's hosts: the service at [8007, 8010], the funnel at [8009, 8006]. */
export function japanHosts(): ChannelHosts {
  return channelHosts('VITE_JAPAN_SDK_HOST', 'VITE_JAPAN_SDK_HOST2', [8007, 8010], [8009, 8006]);
}

/** The vandry channel's hosts: the service at [8007, 8010], the funnel at [9002, 9001]. */
export function vandryHosts(): ChannelHosts {
  return channelHosts('VITE_VANDRY_SDK_HOST', 'VITE_VANDRY_SDK_HOST2', [8007, 8010], [9002, 9001]);
}

/** The vandry channel's share text and link. */
export function vandryShare(): { text: string; url: string } {
  return {
    text: buildSetting('VITE_VANDRY_SHARE_TEXT') || PLACEHOLDER_VANDRY_SHARE_TEXT,
    url: buildSetting('VITE_VANDRY_SHARE_LINK') || PLACEHOLDER_SHARE_LINK,
  };
}

/** The key-chain name every login and bind message carries. */
export function accountKeyChain(): string {
  return buildSetting('VITE_ACCOUNT_KEY_CHAIN') || PLACEHOLDER_CHAIN;
}

/** The share link with the channel's tracker token. */
export function japanShareLink(): string {
  return buildSetting('VITE_JAPAN_SHARE_LINK') || PLACEHOLDER_SHARE_LINK;
}

/** The attribution tokens of a setting by event name; none when it is unset or not a JSON object of texts. */
export function attributionTokens(setting: string): Record<string, string> {
  const text = buildSetting(setting);
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) {
    warn(`${setting} is not a JSON object; the placeholder tokens stay`);
    return {};
  }
  const tokens: Record<string, string> = {};
  for (const [event, token] of Object.entries(parsed)) if (typeof token === 'string') tokens[event] = token;
  return tokens;
}
