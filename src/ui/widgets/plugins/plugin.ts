// Plugins: decorations installed on a display container, their host (a red dot, a light,
// a countdown, a text bubble, an image tag). A host keeps its plugins in a record
// `PLUGINS`, by each plugin's registered class name, and holds at most one of each class
// (a subclass and its base may sit side by side). Refusals are logged and `install`
// answers false; nothing is raised.
//
// What a plugin follows through `bindHost`, `showBindDs` or `showBindWithDs` it follows
// until the host leaves the stage; binding again (or installing again) starts anew.
import type { DataSource, Watcher } from '../../../core/data/dataSource';
import { error } from '../../../core/runtime/log/log';
import { Container, EV, listen, unlisten } from '../../../engine';
import { getRegisteredName } from '../../../engine/registry/registry';

/** A host's record of its plugins by registered class name. */
type PluginRecord = Record<string, Plugin>;

interface PluginHost {
  PLUGINS?: PluginRecord;
}

type PluginClass<P extends Plugin> = abstract new (...args: never[]) => P;

const HOST_TYPE_ERROR = 'plugin: host类型错误';
const DUPLICATE_ERROR = 'plugin: 重复安装';
const INSTALL_FAILED_ERROR = 'plugin: onInstall失败';
const NOT_CONTAINER_ERROR = '宿主不可添加子节点';

function isObject(v: unknown): v is object {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

export abstract class Plugin {
  private _host: object | null = null;

  /** The host it is installed on; null while not installed. */
  get host(): object | null {
    return this._host;
  }

  /** The registered name of the plugin's own class. */
  get pluginName(): string | undefined {
    return getRegisteredName(this.constructor);
  }

  /** Installs the plugin on a host; true when it is installed. */
  install(host: unknown): boolean {
    if (!isObject(host)) {
      error(HOST_TYPE_ERROR);
      return false;
    }
    const name = this.pluginName;
    if (name === undefined) {
      error('plugin: the plugin class is not registered by name');
      return false;
    }
    const record = (host as PluginHost).PLUGINS;
    if (record && Object.hasOwn(record, name)) {
      error(DUPLICATE_ERROR);
      return false;
    }
    if (this._host) this.uninstall();
    this._host = host;
    if (!this.onInstall()) {
      this._host = null;
      error(INSTALL_FAILED_ERROR);
      return false;
    }
    // A plugin may take itself off again while installing (a countdown already over).
    if (this._host !== host) return false;
    const h = host as PluginHost;
    h.PLUGINS ??= {};
    h.PLUGINS[name] = this;
    return true;
  }

  /** Takes the plugin off its host; nothing when it is not installed. */
  uninstall(): void {
    const host = this._host;
    if (!host) return;
    this.onUninstall();
    const record = (host as PluginHost).PLUGINS;
    const name = this.pluginName;
    if (record && name !== undefined && record[name] === this) delete record[name];
    this._host = null;
  }

  /** Accepts the host: true to be installed. */
  protected abstract onInstall(): boolean;

  /** Removes what the plugin added to the host and stops following its values. */
  protected abstract onUninstall(): void;

  /** The host as a display container; otherwise logs and gives null (every plugin here needs one). */
  protected containerHost(): Container | null {
    const host = this._host;
    if (host instanceof Container) return host;
    error(NOT_CONTAINER_ERROR);
    return null;
  }

  /** The host when it is a display container, without logging. */
  protected get hostContainer(): Container | null {
    return this._host instanceof Container ? this._host : null;
  }
}

/** The plugin of that class on the host, or null (also for a host that is not an object). */
export function getPlugin<P extends Plugin>(host: unknown, cls: PluginClass<P>): P | null {
  if (!isObject(host)) return null;
  const name = getRegisteredName(cls);
  const record = (host as PluginHost).PLUGINS;
  if (name === undefined || !record || !Object.hasOwn(record, name)) return null;
  return (record[name] as P | undefined) ?? null;
}

/** Uninstalls every plugin on the host. */
export function uninstallAllPlugins(host: unknown): void {
  if (!isObject(host)) return;
  const record = (host as PluginHost).PLUGINS;
  if (!record) return;
  for (const p of Object.values(record)) p.uninstall();
}

/** Removes a part a plugin added, when it still sits in the host. */
export function removePart(host: Container | null, part: Container | null): void {
  if (part && host && part.parent === host) host.removeChild(part);
}

/**
 * Values a plugin follows until its host leaves the stage: each is watched with an
 * immediate call; leaving the stage, or `clear`, stops every watch.
 */
export class HostWatches {
  private list: { source: DataSource; fn: Watcher }[] = [];
  private host: Container | null = null;

  get size(): number {
    return this.list.length;
  }

  add(host: Container, source: DataSource, fn: Watcher): void {
    if (this.host !== host) {
      this.unlistenHost();
      listen(host, EV.REMOVED_FROM_STAGE, this.clear, this);
      this.host = host;
    }
    this.list.push({ source, fn });
    source.addWatch(fn, true);
  }

  /** Stops every watch, then follows the source on the host (nothing without a host). */
  follow(host: Container | null, source: DataSource, fn: Watcher): void {
    this.clear();
    if (host) this.add(host, source, fn);
  }

  clear(): void {
    const list = this.list;
    this.list = [];
    for (const w of list) w.source.removeWatch(w.fn);
    this.unlistenHost();
  }

  private unlistenHost(): void {
    if (this.host) unlisten(this.host, EV.REMOVED_FROM_STAGE, this.clear, this);
    this.host = null;
  }
}
