// Another player's hero screen: the heroes of that player's main lineup one at a time, read
// only, with the model in the record's skin and the name plate, arrows that slide to the
// previous or next hero, and four pages (general, equipment, gems, glyphs) that mirror the
// player's own hero pages without any action. Pages reach the screen through the display
// tree and read `heroData`, the hero in other-player mode and its lineup properties, each
// made once per record while the screen is open.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import type { HeroProperty } from '../calc/heroProp';
import { getHeroOtherProp } from '../lineup/otherHero';
import type { Hero, HeroRecord } from '../model/hero';
import { changeOtherHeroData2Hero } from '../model/heroLookups';
import { SlidingHeroPanel } from '../panel/frame/panelHero';
import { type OtherHeroHost, type OtherUser, otherHeroList } from './otherHeroRules';
import { TabHeroOtherEquip, TabHeroOtherGem, TabHeroOtherGenral, TabHeroOtherRunic } from './otherHeroTabs';

/** The screen's tabs in order: icon, text key (and the text when the key is missing), feature key, page. */
const OTHER_TABS = [
  { icon: 'ZC-XUI-SJ_png', name: 'heroGenral', fallback: '英雄总览', page: TabHeroOtherGenral },
  { icon: 'ZC-XUI-ZBei_png', name: 'heroEquip', page: TabHeroOtherEquip },
  { icon: 'ZC-XUI-BS_png', name: 'heroGem', open: 'gem', page: TabHeroOtherGem },
  { icon: 'ZC-XUI-FW_png', name: 'heroRunic', open: 'runic', page: TabHeroOtherRunic },
] as const;

/** The skin a record wears (1 when none). */
function recordSkin(record: HeroRecord): number {
  return Number(asRecord(record)?.skin) || 1;
}

/** A tab's text: its key's text, or the fallback when the key has none. */
function tabName(key: string, fallback?: string): string {
  const text = str(key);
  return fallback !== undefined && text === `[${key}]` ? fallback : text;
}

export class PanelHeroOther extends SlidingHeroPanel implements OtherHeroHost {
  declare gpTop: Group | null;

  /** The lineup's heroes by position (null: an empty entry). */
  readonly heroList: (HeroRecord | null)[];
  /** The selected hero's record. */
  heroData: HeroRecord | null = null;
  /**
   * Each record's hero and lineup properties, worked out the first time it is shown: the
   * record is that player's and does not change while the screen is open, so stepping back
   * to a hero computes nothing again.
   */
  private readonly made = new Map<HeroRecord, { hero: Hero; prop: HeroProperty | null }>();

  constructor(
    readonly ub: OtherUser,
    readonly initSelect = 0,
  ) {
    super({
      skin: 'skins.PanelHeroOther',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: 0,
      title: TitleConfig.None as Record<string, unknown>,
    });
    this.heroList = otherHeroList(ub);
  }

  /** The record's `embattle`. */
  get otherEmbattle(): unknown {
    return this.ub.embattle;
  }

  /** The record's `talent`. */
  get otherTalent(): unknown {
    return this.ub.talent;
  }

  private madeOf(record: HeroRecord): { hero: Hero; prop: HeroProperty | null } {
    let made = this.made.get(record);
    if (!made) {
      made = { hero: changeOtherHeroData2Hero(record, this.ub.talent), prop: null };
      this.made.set(record, made);
    }
    return made;
  }

  otherHero(): Hero | null {
    return this.heroData ? this.madeOf(this.heroData).hero : null;
  }

  otherProp(): HeroProperty {
    const record = this.heroData;
    if (!record) return {} as HeroProperty;
    const made = this.madeOf(record);
    made.prop ??= getHeroOtherProp(record, this.ub);
    return made.prop;
  }

  protected override onCreate(): void {
    this.prepareParts();
    this._onResize();
    this.onSelectHero(this.initSelect);
    this.buildPages();
    this.wireButtons();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.made.clear();
  }

  /** The top group sits below the notch. */
  override _onResize(): void {
    if (this.gpTop) this.gpTop.top = getDirector().notchSize;
  }

  private buildPages(): void {
    const mgr = this.newPageManager();
    if (!mgr) return;
    for (const t of OTHER_TABS) {
      const data = {
        icon: t.icon,
        name: tabName(t.name, 'fallback' in t ? t.fallback : undefined),
        ...('open' in t ? { open: t.open } : {}),
      };
      mgr.addTabPage(data, t.page, false);
    }
    mgr.validNow();
    mgr.onSelectTab(0);
  }

  protected entryCount(): number {
    return this.heroList.length;
  }

  protected entryAt(index: number): HeroRecord | null {
    return this.heroList[index] ?? null;
  }

  protected selectEntry(index: number): void {
    this.heroData = this.heroList[index] ?? null;
  }

  /** The record's model in its own skin; its greeting plays on the next call-later. */
  protected showHero(record: HeroRecord | null): void {
    const group = this.gpHero;
    this.cdata = record ? (table.getHeroDisplaySkin(Number(record.cid), recordSkin(record)) ?? null) : null;
    if (!group) return;
    group.removeChildren();
    if (!this.cdata) return;
    this.putModel(group, this.cdata);
    this.greet();
  }

  /** The model in the record's own skin. */
  protected slideRow(record: HeroRecord): ReturnType<typeof table.getHeroDisplaySkin> {
    return table.getHeroDisplaySkin(Number(record.cid), recordSkin(record));
  }
}
