// Where the shell channels' SDK services listen: one host setting per channel (the build
// settings VITE_TARVIK_SDK_HOST, VITE_KESH_SDK_HOST and VITE_MOLVANE_SDK_HOST), loopback
// without one. The ports are the channels' own: the first of a pair for https.
import { buildSetting } from '../../connection/startup/buildSettings';

export type ShellChannelFamily = 'tarvik' | 'kesh' | 'molvane';

const HOST_SETTINGS: Readonly<Record<ShellChannelFamily, string>> = {
  tarvik: 'VITE_TARVIK_SDK_HOST',
  kesh: 'VITE_KESH_SDK_HOST',
  molvane: 'VITE_MOLVANE_SDK_HOST',
};

const LOOPBACK = '127.0.0.1';

/** The SDK service's ports, https first. */
export const PORT: readonly [number, number] = [8007, 8010];
/** The second service's ports (funnel steps, notices), https first. */
export const PORT2: readonly [number, number] = [8009, 8006];

/** A channel's SDK host, without port. */
export function channelHost(family: ShellChannelFamily): string {
  return buildSetting(HOST_SETTINGS[family]).trim() || LOOPBACK;
}
