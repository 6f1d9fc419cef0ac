/*
 * Checks the shipped configuration values, the registered `__config__` global and the override
 * merge. `config` and `config2` are shared objects changed in place, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getRegisteredGlobal } from '../../../engine/registry/registry';
import { registerCoreNames } from '../../names';
import { config, config2, mergeConfig2, resetConfig } from './config';

registerCoreNames();

afterEach(resetConfig);

describe('build configuration', () => {
  it('carries the shipped values with local hosts and the fixed ports, schemes and paths', () => {
    expect(config).toMatchObject({
      version: '1.2.0.26',
      resourceUrl: 'resource/default.res.json?v=1.2.0.26',
      themeUrl: 'resource/skin/default.thm.json?v=1.2.0.26',
      themeRoot: '',
      debug: false,
      guide: true,
      useSdk: false,
      realPay: false,
      withConsole: true,
      vexoAppId: '',
    });
    expect(config.gateList).toEqual([{ host: '127.0.0.1', port: 4001 }]);
    // The content root is the page's own folder unless the build names one; without a page, the loopback host's root.
    expect(config.cdnRoot).toBe('http://127.0.0.1/');
    // With no lookup host in the build settings, `host` falls back to loopback.
    expect(config.queryUser).toBe('https://127.0.0.1:4300/userinfo');
    expect(config.queryBattle).toBe('https://127.0.0.1:4300/battle');
    expect(config.vexojs).toMatch(/^https:\/\/[^/]+\/vexo\//);
    expect(getRegisteredGlobal('__config__')).toBe(config);
  });

  it('merges config2 over config member by member', () => {
    config2.debug = true;
    config2.cdnRoot = 'http://content.test/and/';
    // Only members present in `config2` are copied, so `version` keeps its shipped value.
    mergeConfig2();
    expect(config.debug).toBe(true);
    expect(config.cdnRoot).toBe('http://content.test/and/');
    expect(config.version).toBe('1.2.0.26');
    // The reset must empty `config2` as well, or the next merge would bring the old overrides
    // back.
    resetConfig();
    expect(config.debug).toBe(false);
    expect(Object.keys(config2)).toEqual([]);
  });
});
