// Which scheme the SDK services are reached by, and an adapter's host with its port. The
// services are reached over https, but for a page on plain http when the build allows it
// (VITE_SDK_PLAIN_HTTP, for the loopback stand-in); the launch query's `https` of "1" asks
// for https in any case. A channel's service has two ports, the first for https.
import { useHttps } from '../../core/runtime/page/launchQuery';
import { getPage } from '../../engine/platform/page';
import { sdkSettings } from './sdkSettings';

/** Whether the SDK services are reached over https. */
function sdkUsesHttps(): boolean {
  if (useHttps()) return true;
  return !(sdkSettings().plainHttp && getPage().protocol() === 'http:');
}

/** The scheme part of an SDK address. */
export function sdkProtocol(): 'https://' | 'http://' {
  return sdkUsesHttps() ? 'https://' : 'http://';
}

/** "host:port", the port the first of the two for https and the second otherwise. */
export function hostWithPort(host: string, ports: readonly [https: number, http: number]): string {
  return `${host}:${sdkUsesHttps() ? ports[0] : ports[1]}`;
}
