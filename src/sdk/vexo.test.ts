/*
 * Checks the SDK set-up, the login channel and the start-up link through the state they share:
 * `config.useSdk`, the launch query and the installed client. The set-up cases make a real client;
 * the others install a scripted one. Since that state belongs to the modules, each case starts
 * clean only because the last one was reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getSdkLink } from '../connection/startup/sdkLink';
import { useLogCapture } from '../core/runtime/log/log.testing';
import { extract_search, setQuery } from '../core/runtime/page/launchQuery';
import { config, resetConfig } from '../core/runtime/platform/config';
import { getRegisteredGlobal } from '../engine/registry/registry';
import { resetAll } from '../engine/registry/reset';
import { setSdkSettings } from './contract/sdkSettings';
import { getLoginChannel, getVexo, initVexoSDK, installSdkLink } from './vexo';
import { useFakeVexo } from './vexo.testing';

let warned: string[];
beforeEach(() => {
  warned = useLogCapture().warnings;
});
afterEach(() => {
  resetAll();
  resetConfig();
  setQuery(null);
});

describe('the SDK set-up', () => {
  it.each([
    ['testChannel', 'testChannel'],
    ['censor', null],
  ])('does nothing with the SDK off; with it on makes and publishes the client, channel %s', async (sdk, adapter) => {
    // With the switch off this must return before making a client; one left here would make the
    // second call stop at its "already in place" check.
    await initVexoSDK('web');
    expect([getVexo(), warned]).toEqual([null, []]);
    config.useSdk = true;
    setSdkSettings({ testSdk: true });
    setQuery({ sdk });
    await initVexoSDK('web');
    const client = getVexo();
    expect([client?.inst?.name ?? null, getRegisteredGlobal('vexo') === client, warned]).toEqual([adapter, true, []]);
  });
});

describe('the login channel', () => {
  it.each([
    ['?gchn=china', true, 'chinaTest', 'china'],
    ['', true, 'chinaTest', 'chinaTest'],
    ['', false, 'chinaTest', '*'],
    ['', true, '', ''],
    ['?gchn=china', false, '', 'china'],
  ])('query "%s", SDK on %s, server group "%s": "%s"', (query, sdkOn, group, want) => {
    useFakeVexo({ serverGroup: group });
    // Set after `useFakeVexo`, which turns the SDK on itself; the other way round the rows with
    // the SDK off would run with it on.
    config.useSdk = sdkOn;
    setQuery(extract_search(query));
    expect(getLoginChannel()).toBe(want);
  });
});

describe('the start-up link', () => {
  it('gives start-up the features, the login channel and the funnel steps by number while the SDK is on', () => {
    const sdk = useFakeVexo({ serverGroup: 'chinaAndroid', features: ['is_aduit'] });
    installSdkLink();
    const link = getSdkLink();
    expect([link.isAvailable('is_aduit'), link.isAvailable('auto_login')]).toEqual([true, false]);
    expect(link.loginChannel()).toBe('chinaAndroid');
    link.recordStep('applyUpdate');
    link.recordStep('gameRestart');
    // The client stays installed, so only the switch can hold back the last step, 9.
    config.useSdk = false;
    link.recordStep('LoginSuccess');
    expect(sdk.steps).toEqual([3, 0]);
  });
});
