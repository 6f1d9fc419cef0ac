// The platform SDK client. Its interface and accessor are the engine's platform bridge
// (`src/engine/platform/platformSdk.ts`), so that every layer can ask whether the SDK is on;
// the client itself (`client/`) and the channel adapters (`adapters/`) belong here, and
// `initVexoSDK` installs it with `setVexo`.
// Here too: the SDK set-up of the boot, the login channel and the start-up funnel steps.
import { type SdkLink, type StartupStep, setSdkLink } from '../connection/startup/sdkLink';
import { log } from '../core/runtime/log/log';
import { getQuery } from '../core/runtime/page/launchQuery';
import { config } from '../core/runtime/platform/config';
import { getVexo, setVexo } from '../engine/platform/platformSdk';
import { registerGlobal } from '../engine/registry/registry';
import { lazyRegister } from './adapters/lazyRegister';
import { VexoClient } from './client/vexoClient';

export {
  Feature,
  getVexo,
  /** @internal */ setVexo,
  /** @internal */ type VexoSDK,
} from '../engine/platform/platformSdk';

/** The start-up funnel steps the SDK posts. */
const RecordStep = Object.freeze({
  gameRestart: 0,
  checkUpdate: 2,
  applyUpdate: 3,
  queryServerList: 6,
  RoleCreate: 7,
  RoleCreateSuccuss: 8,
  LoginSuccess: 9,
} as const satisfies Record<StartupStep, number>);

// What the start-up road reads of the SDK client beyond `VexoSDK`, where the client has it:
// `serverGroup` (the channel's server group, the login channel when the launch query names
// none) and `recordStep(step)`.

/**
 * The login channel: the launch query's `gchn`; else, while the SDK is on, the SDK's server
 * group as it stands (empty before the SDK's start has answered, and without a client); else "*".
 */
export function getLoginChannel(): string {
  const named = getQuery()?.gchn;
  if (named) return named;
  if (!config.useSdk) return '*';
  const sdk = getVexo();
  const group = sdk && 'serverGroup' in sdk ? sdk.serverGroup : undefined;
  return typeof group === 'string' ? group : '';
}

/** Posts a start-up funnel step when the SDK is on. */
function recordStep(step: number): void {
  if (!config.useSdk) return;
  const sdk = getVexo();
  if (sdk && 'recordStep' in sdk && typeof sdk.recordStep === 'function') sdk.recordStep(step);
}

/**
 * The boot's SDK set-up: nothing while `useSdk` is off. With it on, the adapter registry is
 * filled, the client made and installed (`getVexo()`), and connected to the adapter the
 * launch query's `sdk` names (none for an unknown key or "censor"). The client reads the
 * runtime itself; the argument is not used.
 */
export async function initVexoSDK(_runtimeType?: string): Promise<void> {
  if (!config.useSdk) return;
  if (getVexo()) {
    log('initVexoSDK: the SDK client is already in place');
    return;
  }
  lazyRegister();
  const client = new VexoClient();
  setVexo(client);
  // Published on the page under its name, as the channels' own scripts reach it.
  registerGlobal('vexo', client);
  client.connectCore();
}

/** The SDK's side of what start-up and the server list read of it. */
const sdkLink: SdkLink = {
  isAvailable: (feature) => Boolean(getVexo()?.is_available(feature)),
  loginChannel: getLoginChannel,
  recordStep: (step) => recordStep(RecordStep[step]),
};

/** Gives start-up and the server list the SDK's login channel and funnel reports (start-up calls it). */
export function installSdkLink(): void {
  setSdkLink(sdkLink);
}
