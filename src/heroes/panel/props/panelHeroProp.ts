// The pop-up list of one hero's job, power and twelve properties: the player's own hero
// from its cached property set, or another player's hero record computed with that
// player's summary. Seven rows of two texts, shaded on every other row. It only shows.

import { type TableKey, table } from '../../../core/config/table';
import { getJobText } from '../../../core/lookups/heroLookups';
import { getPropStr, num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getPropName } from '../../../ui/widgets/labels/propertyTexts';
import type { HeroProperty } from '../../calc/heroProp';
import { ALL_PROPS, pv } from '../../calc/propMaps';
import { getHeroOtherProp, type PlayerSummary } from '../../lineup/otherHero';
import type { HeroRecord } from '../../model/hero';
import type { MyHero } from '../../model/myHero';

/** One row of the list: the left and the right text. */
export type PropRowTexts = readonly [left: string, right: string];

/** The rows of a property set for a hero id: job and power, then the twelve properties two by two. */
function heroPropRows(cid: TableKey, prop: HeroProperty): PropRowTexts[] {
  const job = table.getFrom('unit', cid)?.job;
  const jobText = job === undefined ? '' : String(getJobText(Number(job)) ?? '');
  const rows: PropRowTexts[] = [[`${str('lbJobStr')}:${jobText}`, `${str('lbPowerStr')}:${num2str(prop.power || 0)}`]];
  const entries = ALL_PROPS.map((key) => `${getPropName(key)}:${getPropStr(key, pv(prop, key) || 0)}`);
  for (let i = 0; i < entries.length; i += 2) rows.push([entries[i]!, entries[i + 1] ?? '']);
  return rows;
}

export class PanelHeroProp extends View {
  declare listProp: List | null;
  declare btnClose: Button | null;
  private rows: PropRowTexts[] = [];

  constructor() {
    super({ skin: 'skins.PanelHeroProp', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    if (this.btnClose) tap(this.btnClose, this.close, this);
    this.showRows();
  }

  protected onDestroy(): void {}

  /** Fills from one of the player's heroes: its cached property set. */
  setMyHero(hero: MyHero): void {
    this.setProp(hero.data.cid, hero.getProperty());
  }

  /** Fills from another player's hero record and that player's summary. */
  setOtherHero(record: HeroRecord, summary: PlayerSummary | null | undefined): void {
    this.setProp(record.cid, getHeroOtherProp(record, summary));
  }

  setProp(cid: TableKey, prop: HeroProperty): void {
    this.rows = heroPropRows(cid, prop);
    this.showRows();
  }

  /** The rows shown. */
  get propRows(): readonly PropRowTexts[] {
    return this.rows;
  }

  private showRows(): void {
    if (this.listProp) this.listProp.dataProvider = this.rows;
  }
}

/** Opens the panel for one of the player's heroes on the current scene. */
export function openMyHeroProp(hero: MyHero): PanelHeroProp | null {
  const panel = new PanelHeroProp();
  panel.setMyHero(hero);
  return pushPanel(panel);
}

/** Opens the panel for another player's hero on the current scene. */
export function openOtherHeroProp(record: HeroRecord, summary: PlayerSummary | null | undefined): PanelHeroProp | null {
  const panel = new PanelHeroProp();
  panel.setOtherHero(record, summary);
  return pushPanel(panel);
}

function pushPanel(panel: PanelHeroProp): PanelHeroProp | null {
  const scene = getDirector().scene;
  if (!scene) return null;
  scene.push(panel);
  return panel;
}

/** One row: two texts, the background shown on rows of even index. */
export class IrHeroProp extends ItemRenderer {
  declare lbLeft: Label | null;
  declare lbRight: Label | null;
  declare imBg: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrHeroProp';
  }

  protected override dataChanged(): void {
    const [left, right]: readonly unknown[] = Array.isArray(this.data) ? this.data : [];
    if (this.lbLeft) this.lbLeft.text = typeof left === 'string' ? left : '';
    if (this.lbRight) this.lbRight.text = typeof right === 'string' ? right : '';
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 0;
  }
}
