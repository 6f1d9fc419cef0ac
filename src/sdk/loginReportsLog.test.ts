// The login road's role reports as the SDK service and the channel hear them, in one log:
// the real SDK client over a probe channel, the SDK stand-in in memory, the login agent's
// reports and the player root's watches.
import { describe, expect, it } from 'vitest';
import { answerMemory, SdkStandIn } from '../../tools/sdkserver/sdkStandIn';
import { getLoginAgent } from '../connection/login/loginAgent';
import { setAccountNumber, setRealmData } from '../connection/login/realms/realmData';
import { buildRealmData } from '../connection/login/realms/realms';
import { useSessionRig } from '../connection/login/session.testing';
import { table } from '../core/config/table';
import { SDK_REPORTS_STEP } from '../core/player/user';
import { ROOT_STEPS } from '../core/player/userManagers';
import { setQuery } from '../core/runtime/page/launchQuery';
import { config } from '../core/runtime/platform/config';
import { MemoryHttp, setHttp } from '../engine/platform/http';
import { setVexo } from '../engine/platform/platformSdk';
import { registerHeroesNames } from '../heroes';
import { VexoClient } from './client/vexoClient';
import { RegisterSDKPlatForm } from './contract/registry';
import { setSdkSettings } from './contract/sdkSettings';
import { VexoPlatform } from './contract/vexoPlatform';
import { registerSdkLoginSteps } from './loginSteps';

const HOOKS = ['preEnter', 'onServerSelect', 'preCreate', 'onRegister', 'onLogin', 'onUpdate', 'markEvent'];
const WATCHED = ['on_level_change', 'on_vip_change', 'on_power_change'];

registerHeroesNames();
registerSdkLoginSteps();

/** A logged-in player with the SDK on; everything the service and the channel got goes to `log`. */
function useReportLog() {
  const log: string[] = [];
  const standIn = new SdkStandIn();
  const http = new MemoryHttp();
  const answer = answerMemory(standIn);
  http.answer = (request) => {
    const text = answer(request);
    log.push(standIn.endpoints().at(-1)!);
    return text;
  };
  // The game's order: the SDK's watches last, after the root's own.
  const rig = useSessionRig({ steps: ['inventory', 'embattle', ...Object.values(ROOT_STEPS), SDK_REPORTS_STEP] });
  setHttp(http);
  setSdkSettings({ testSdk: true, plainHttp: true });
  setQuery({ sdk: 'logProbe', app_id: 'app1' });
  RegisterSDKPlatForm(
    'logProbe',
    class extends VexoPlatform {
      override name = 'logProbe';
      readonly HOST = '127.0.0.1:4400';
      readonly HOST2 = '127.0.0.1:4400';
      constructor(host: ConstructorParameters<typeof VexoPlatform>[0]) {
        super(host);
        for (const name of HOOKS)
          this[name] = (first: unknown) => {
            log.push(name === 'onUpdate' || name === 'markEvent' ? `${name}:${String(first)}` : name);
          };
        for (const name of WATCHED) this[name] = () => log.push(name);
      }
    },
  );
  const before = config.useSdk;
  config.useSdk = true;
  const client = new VexoClient();
  client.connectCore();
  setVexo(client);
  const flush = () => {
    http.flush();
    rig.time.advance(1);
    http.flush();
  };
  return {
    rig,
    log,
    flush,
    restore: () => {
      config.useSdk = before;
    },
  };
}

describe('the login road heard by the SDK', () => {
  it('logs the pre-entry, the root’s watches, the server, and a new role’s naming and entry in order', () => {
    const { rig, log, flush, restore } = useReportLog();
    const agent = getLoginAgent();
    agent.recordUserPreEnter();
    flush();
    table.bind('item', { 2: { class: 1 } });
    rig.login(
      { data: { zid: 5001, userId: 501, zoneId: 3, nickName: 'Ann' }, level: 9, vip: 2, embattle: {} },
      { createTime: 99 },
    );
    setRealmData(buildRealmData([{ sid: 3, n: 'Three' }], []));
    flush();
    agent.recordSelectServer(3, 'Three');
    flush();
    agent.recordUserPreCreate();
    setAccountNumber(0);
    agent.recordUserRegister();
    flush();
    rig.time.advance(1000, 100);
    flush();
    restore();
    // The funnel steps posted meanwhile are left out (their own test has them).
    expect(log.filter((l) => l !== 'trap')).toEqual([
      'preEnter',
      'onUpdate:sdkEventVip',
      'onUpdate:sdkEventLevel',
      'on_level_change',
      'on_power_change',
      'on_vip_change',
      // One update report of the two: the second fell into the first one's window.
      'fish/update/',
      'onServerSelect',
      'fish/serverSelect/',
      'preCreate',
      'onRegister',
      'markEvent:create_player',
      'fish/preCreate/',
      'fish/register/',
      'onLogin',
      'markEvent:enter_game',
      'fish/login/',
    ]);
  });
});
