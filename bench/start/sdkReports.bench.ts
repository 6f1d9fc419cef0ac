// The player root's watches with the SDK on: 10,000 level and VIP changes patched into the
// data tree, each forwarded to the channel's hooks and reported as a role update (the role
// record merged, the debounced update report), against the same patches with one bare watch
// on each of the two values. The goal: within 2x of the bare watches. And the update reports
// the SDK service got per 2,000 ms window while the changes came (at most 2).

import { getLoginAgent } from '../../src/connection/login/loginAgent';
import { resetUser, SDK_REPORTS_STEP, zuser } from '../../src/core/player/user';
import { setUserUpdateReporter } from '../../src/core/player/userLinks';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setQuery } from '../../src/core/runtime/page/launchQuery';
import { config } from '../../src/core/runtime/platform/config';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryHttp, setHttp } from '../../src/engine/platform/http';
import { getVexo, setVexo } from '../../src/engine/platform/platformSdk';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { registerHeroesLoginSteps } from '../../src/heroes/loginSteps';
import { UPDATE_WINDOW } from '../../src/sdk/client/roleReports';
import { VexoClient } from '../../src/sdk/client/vexoClient';
import { RegisterSDKPlatForm } from '../../src/sdk/contract/registry';
import { VexoPlatform } from '../../src/sdk/contract/vexoPlatform';
import { registerSdkLoginSteps } from '../../src/sdk/loginSteps';
import { line, measure, report, reportWithin, section } from '../lib';

const CHANGES = 10_000;
const FISH = JSON.stringify({ code: 0 });

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
const http = new MemoryHttp();
http.answer = () => FISH;
setHttp(http);

/** A channel whose hooks count what reached them. */
let hooked = 0;
class BenchChannel extends VexoPlatform {
  override name = 'bench';
  readonly HOST = '127.0.0.1:4400';
  onUpdate(): void {
    hooked++;
  }
  on_level_change(): void {
    hooked++;
  }
  on_vip_change(): void {
    hooked++;
  }
}
RegisterSDKPlatForm('bench', BenchChannel);
setQuery({ sdk: 'bench', app_id: 'bench' });

registerHeroesLoginSteps();
registerSdkLoginSteps();

/** A logged-in root over one player; with the SDK on, its client is the real one. */
function login(withSdk: boolean): void {
  config.useSdk = withSdk;
  setVexo(null);
  if (withSdk) {
    const client = new VexoClient();
    client.connectCore();
    setVexo(client);
  }
  setUserUpdateReporter((event) => getLoginAgent().recordUserUpdate(event));
  setLoginOrder(['embattle', ...Object.values(ROOT_STEPS), ...(withSdk ? [SDK_REPORTS_STEP] : [])]);
  resetUser();
  clearEventListener();
  zuser.init({
    remote: { data: { zid: 7, userId: 70, zoneId: 1, nickName: 'me' }, level: 1, vip: 0, embattle: {} },
    createTime: 1_767_225_600_000,
  });
}

let n = 0;
/** One change: the level and the VIP level by turns. */
const change = () => {
  n++;
  zuser.remote.apply(n % 2 ? { level: n } : { vip: n });
};

section(`SDK reports: ${CHANGES.toLocaleString('en')} level and VIP changes through the root's watches`);
login(false);
let bare = 0;
const count = () => bare++;
zuser.remote.source('level').addWatch(count);
zuser.remote.source('vip').addWatch(count);
const baseline = measure('the same changes, one bare watch on each value', change, CHANGES);

/** The update reports posted to the SDK service so far. */
const updates = () => http.requests.filter((r) => r.url.endsWith('/fish/update/')).length;
/** Waits out an update window on the real clock. */
const windowEnds = () => new Promise((done) => setTimeout(done, UPDATE_WINDOW + 200));

login(true);
// The login's own reports (both watches fire at once) close their window first.
await windowEnds();
const before = updates();
for (let i = 0; i < CHANGES; i++) change();
await windowEnds();
const sentInWindow = updates() - before;

const watched = measure('through the root’s watches, the SDK on', change, CHANGES);
reportWithin(watched, baseline, 2);
line(`channel hooks called: ${hooked.toLocaleString('en')}`);
// Where the time goes: the same changes with the hooks alone (no role update report), and
// the SDK client's update report alone (the role record merged, the window marked, the hook).
setUserUpdateReporter(null);
report(measure('the channel hooks alone, no update report', change, CHANGES), baseline);
const client = getVexo() as VexoClient;
let level = 0;
report(
  measure('the SDK client’s update report alone', () => client.onUpdate('sdkEventLevel', { level: ++level }), CHANGES),
  baseline,
);
line(
  sentInWindow <= 2
    ? `update reports sent for ${CHANGES.toLocaleString('en')} changes within one ${UPDATE_WINDOW} ms window: ${sentInWindow} (at most 2)`
    : `NOT MET: ${sentInWindow} update reports sent within one ${UPDATE_WINDOW} ms window (at most 2)`,
);
