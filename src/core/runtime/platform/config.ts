import { onReset } from '../../../engine/registry/reset';

export interface GateEntry {
  host: string;
  port: number;
}

export interface BuildConfig {
  version: string;
  gateList: GateEntry[];
  cdnRoot: string;
  resourceRoot: string;
  resourceUrl: string;
  themeRoot: string;
  themeUrl: string;
  noticeUrl: string;
  queryUser: string;
  queryBattle: string;
  arenaBattle: string;
  debug: boolean;
  battleLog: boolean;
  guide: boolean;
  useSdk: boolean;
  realPay: boolean;
  withConsole: boolean;
  vexojs: string;
  vexoAppId: string;
  vexoZocId: string;
  vexoSDK: string;
  /**
   * Hosts besides those of `gateList` that the launch query's `host` may name as the gate
   * while `debug` is off (loopback, for local servers).
   */
  gateHostAllowList: string[];
  /** The support contact the settings panel copies (build setting VITE_SUPPORT_CONTACT). */
  SUPPORT_CONTACT: string;
}

/**
 * A build setting (`VITE_…`) of Vite's `import.meta.env`, or undefined: the settings are
 * absent when the code runs outside Vite (the Node tools and tests).
 */
export function buildSetting(name: string): string | undefined {
  const env: unknown = import.meta.env;
  if (env === null || typeof env !== 'object') return undefined;
  const v: unknown = Reflect.get(env, name);
  return typeof v === 'string' ? v : undefined;
}

/** A host setting, or the loopback address when the build sets none. */
function host(setting: string): string {
  const v = buildSetting(setting);
  return v && v.trim() !== '' ? v.trim() : '127.0.0.1';
}

/** Outside a page (Node: tests and tools) the content root is the loopback host's root. */
const NO_PAGE_ROOT = 'http://127.0.0.1/';

/**
 * The content root: the build's VITE_CDN_ROOT, else the folder of the page's address; ends
 * in "/". Read from the address itself: this module also loads in plain Node, for the tools.
 */
function contentRoot(): string {
  const set = buildSetting('VITE_CDN_ROOT')?.trim();
  if (set) return set.endsWith('/') ? set : `${set}/`;
  const href = globalThis.location?.href;
  if (!href) return NO_PAGE_ROOT;
  try {
    return new URL('.', href).href;
  } catch {
    return NO_PAGE_ROOT;
  }
}

const VERSION = '1.2.0.26';

/** The shipped values, as a fresh record (tests start from one with `resetConfig`). */
export function shippedConfig(): BuildConfig {
  const lookup = host('VITE_LOOKUP_HOST');
  return {
    version: VERSION,
    gateList: [{ host: host('VITE_GATE_HOST'), port: 4001 }],
    cdnRoot: contentRoot(),
    resourceRoot: 'resource/',
    resourceUrl: `resource/default.res.json?v=${VERSION}`,
    themeRoot: '',
    themeUrl: `resource/skin/default.thm.json?v=${VERSION}`,
    noticeUrl: 'resource/notice/default.notice.json',
    queryUser: `https://${lookup}:4300/userinfo`,
    queryBattle: `https://${lookup}:4300/battle`,
    arenaBattle: `https://${lookup}:4300/arenaBattle`,
    debug: false,
    battleLog: false,
    guide: true,
    useSdk: false,
    realPay: false,
    withConsole: true,
    vexojs: `https://${host('VITE_SDK_HOST')}/vexo/vexo.js`,
    vexoAppId: '',
    vexoZocId: '',
    vexoSDK: '',
    gateHostAllowList: ['127.0.0.1', 'localhost', '::1'],
    SUPPORT_CONTACT: buildSetting('VITE_SUPPORT_CONTACT')?.trim() || 'support@example.com',
  };
}

/** The build configuration; writable at run time (switches of the launch query and so on). */
export const config: BuildConfig = shippedConfig();

/** The override record merged over `config` when the launch query holds `vii`; empty as shipped. */
export const config2: Partial<BuildConfig> = {};

/** Copies every member of `config2` over `config` (a shallow copy). */
export function mergeConfig2(): void {
  Object.assign(config, config2);
}

/**
 * Puts `config` back to the shipped values and empties `config2`, keeping both objects.
 * @internal
 */
export function resetConfig(): void {
  Object.assign(config, shippedConfig());
  for (const k of Object.keys(config2)) delete config2[k as keyof BuildConfig];
}
onReset('config', resetConfig);
