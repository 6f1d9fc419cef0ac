// The loading scene: loads the game's resource groups and unpacks the configuration
// tables before the player can be built. The login scene starts it in the background
// (`startLoad` without showing it) as soon as a server list has arrived; shown, it
// replaces the login scene with two bars (everything, and the item loading now) and
// rotating tips, and closes itself once both the groups and the tables are done. When the
// tables are in it sets the highest player level and, in audit mode, the trimmed entry table.
import { def, Language, pub } from '../../../core/config/constants';
import type { ExtraEntryTable } from '../../../core/config/constantsDef';
import { i18n } from '../../../core/config/i18n';
import { TABLE_GROUP, table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import { error } from '../../../core/runtime/log/log';
import { randomPick } from '../../../core/runtime/maths/random';
import { config } from '../../../core/runtime/platform/config';
import { getRes } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../../ui/framework/director';
import { reportError } from '../../../ui/framework/errorCapture';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { LoadingBar } from '../../startup/loadingBar';
import { isInAduit, PlatType, platType } from '../../startup/platformFlags';
import { SLOW_MS, SLOW_REPORT, TIP_MS } from '../../startup/sceneUpdate';
import { getSdkLink } from '../../startup/sdkLink';
import { type GroupLoadSource, ResLoader } from './resLoader';

/** The groups the loading scene loads; "mainTower" joins off the web each time one is shown. */
export const LOAD_GROUP: string[] = ['load', TABLE_GROUP];
export const TABLE_PERCENT = 0.3;
export const LOAD_RES: Record<string, unknown> = {};
const MAIN_TOWER_GROUP = 'mainTower';

let tableFailReported = false;

onReset('sceneLoading', () => {
  LOAD_GROUP.splice(0, LOAD_GROUP.length, 'load', TABLE_GROUP);
  tableFailReported = false;
});

/** The shown share of the second bar after `seconds` on one item: nearing 100, never reaching it. */
function itemProgress(seconds: number): number {
  return 100 * (1 - 1 / (5 * seconds + 1));
}

/** A resource name without its kind suffix ("hero_png" gives "hero"). */
function itemNameOf(resourceName: string): string {
  const cut = resourceName.lastIndexOf('_');
  return cut < 0 ? resourceName : resourceName.slice(0, cut);
}

/** Rows of the entry table's groups that audit mode keeps (others keep every row). */
const AUDIT_TRIM: Record<string, (key: string) => boolean> = {
  topMain0: (k) => k !== '2' && k !== '3',
  topMain1: (k) => k === '1' || k === '2' || k === '3',
  coceral: (k) => k === '1',
  welfareTab: (k) => k !== '2',
};

/**
 * The entry table trimmed for store review.
 * @internal
 */
export function buildExtraTable(entry: unknown): ExtraEntryTable {
  const out: Record<string, unknown> = {};
  const groups = asRecord(entry);
  if (groups) {
    for (const [group, value] of Object.entries(groups)) {
      const rows = asRecord(value);
      if (!rows) continue;
      const keep = Object.hasOwn(AUDIT_TRIM, group) ? AUDIT_TRIM[group]! : () => true;
      out[group] = Object.fromEntries(Object.entries(rows).filter(([k]) => keep(k)));
    }
  }
  return { entry: out };
}

/** The highest numeric key of the table "xp" (0 without one). */
function maxLevelOf(xp: unknown): number {
  if (xp === null || typeof xp !== 'object') return 0;
  let max = 0;
  for (const k of Object.keys(xp)) {
    const n = Number(k);
    if (Number.isFinite(n) && n > max) max = n;
  }
  return max;
}

export class SceneLoading extends View {
  declare lbProgress1: Label | null;
  declare imProgress1: Image | null;
  declare imThumb1: Image | null;
  declare lbProgress2: Label | null;
  declare imProgress2: Image | null;
  declare imThumb2: Image | null;
  declare lbTips: Label | null;
  declare group: Group | null;
  declare imVip: Image | null;

  resPercent = 0;
  tablePercent = 0;
  resLoad = false;
  tableLoad = false;
  allLoad = false;
  loader: ResLoader | null = null;
  nextItemName: string | null = null;
  currItemName: string | null = null;
  currItemLoad = true;
  loadTimer = 0;
  readonly bar1: LoadingBar;
  readonly bar2: LoadingBar;

  constructor(private readonly source: GroupLoadSource = getRes()) {
    super({ skin: 'PanelLoading', scaleMode: ScaleMode.FULL_SCREEN, zOrder: Z.BASE, sound: 0 });
    this.bar1 = new LoadingBar(this.imProgress1, this.imThumb1);
    this.bar2 = new LoadingBar(this.imProgress2, this.imThumb2);
  }

  /** Starts loading the groups of the shared list that are not loaded yet; once. */
  startLoad(): void {
    if (this.allLoad || this.loader) return;
    const groups = [...new Set(LOAD_GROUP)].filter((g) => !this.source.isGroupLoaded(g));
    if (groups.length === 0) {
      this.allLoad = true;
      return;
    }
    const loader = new ResLoader(groups, this.source);
    loader.onProgress = (_loaded, _total, percent) => {
      this.resPercent = percent;
      this.showOverall();
    };
    loader.onItemLoad = (name) => {
      this.nextItemName = itemNameOf(name);
    };
    loader.onGroupLoadComplete = (name) => {
      if (name === TABLE_GROUP) table.initAsync(this.onTableComplete.bind(this), this.onTableProgress.bind(this));
    };
    loader.onGroupLoadError = (name) => this.onGroupFailed(name);
    loader.onLoadComplete = () => {
      this.resLoad = true;
      this.invokeLoad();
    };
    this.loader = loader;
    getDirector().rootContainer.addEntity(loader);
  }

  /** True once both the groups and the tables are done. */
  isLoad(): boolean {
    return this.allLoad;
  }

  setProgress1(p: number): void {
    const shown = Math.max(5, p);
    if (this.lbProgress1) this.lbProgress1.text = `${i18n.LOADING}...${shown}%`;
    this.bar1.set(shown);
  }

  setProgress2(p: number): void {
    this.bar2.set(p);
  }

  protected onCreate(): void {
    if (platType !== PlatType.web) LOAD_GROUP.push(MAIN_TOWER_GROUP);
    this.startLoad();
    this.setProgress1(0);
    this.showTip();
    this.setInterval(this.showTip, this, TIP_MS);
    if (this.allLoad) {
      this.close();
      return;
    }
    this.setTimeout(() => reportError(SLOW_REPORT), this, SLOW_MS);
    if (config.useSdk && getSdkLink().isAvailable('is_aduit') && this.group) this.group.visible = false;
    if (pub.language !== Language.zh_cn && this.imVip) {
      this.imVip.source = null;
      this.imVip.visible = false;
    }
  }

  protected override onUpdate(dt: number): void {
    if (this.currItemLoad) {
      this.loadTimer = 0;
      this.currItemName = this.nextItemName;
      this.currItemLoad = false;
      this.nextItemName = null;
      if (this.lbProgress2) {
        this.lbProgress2.text =
          pub.language === Language.zh_cn ? i18n.LOAD_ITEM : `${i18n.LOAD_ITEM}[${this.currItemName ?? ''}]`;
      }
    }
    if (this.nextItemName !== null) this.currItemLoad = true;
    else this.loadTimer += dt;
    this.setProgress2(this.currItemLoad ? 100 : itemProgress(this.loadTimer));
  }

  protected onDestroy(): void {
    this.dropLoader();
  }

  private showOverall(): void {
    this.setProgress1(Math.round(0.7 * this.resPercent + this.tablePercent));
  }

  private onTableProgress(done: number, total: number): void {
    this.tablePercent = total > 0 ? (30 * done) / total : 0;
    this.showOverall();
  }

  private onTableComplete(): void {
    this.tableLoad = true;
    def.MAXLV = maxLevelOf(table.getAll('xp'));
    this.createExtraTable();
    this.invokeLoad();
  }

  /**
   * A failed table group leaves the game without part of its configuration: an error,
   * reported once per page; the tables that did load are still unpacked.
   */
  private onGroupFailed(name: string): void {
    if (name !== TABLE_GROUP) return;
    error(`SceneLoading: the group "${TABLE_GROUP}" failed; the game goes on with the tables that loaded`);
    if (tableFailReported) return;
    tableFailReported = true;
    reportError(`the resource group ${TABLE_GROUP} failed to load`);
  }

  private createExtraTable(): void {
    if (!isInAduit() || def.ExtraTable) return;
    def.ExtraTable = buildExtraTable(table.getAll('entry'));
  }

  private invokeLoad(): void {
    if (!this.tableLoad || !this.resLoad) return;
    this.allLoad = true;
    if (getDirector().scene?.baseView === this) this.close();
    else this.dropLoader();
  }

  private dropLoader(): void {
    const loader = this.loader;
    if (loader?.manager) loader.manager.removeEntity(loader);
  }

  private showTip(): void {
    const tips = i18n.LOADING_TIPS;
    const tip = Array.isArray(tips) ? randomPick(tips) : undefined;
    if (this.lbTips && typeof tip === 'string') this.lbTips.text = tip;
  }
}
