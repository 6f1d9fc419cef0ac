// Another player's hero screen: the heroes of that player's main lineup one at a time, read
// only, with the model in the record's skin and the name plate, arrows that slide to the
// previous or next hero, and four pages (general, equipment, gems, glyphs) that mirror the
// player's own hero pages without any action. Pages reach the screen through the display
// tree and read `heroData`, the hero in other-player mode and its lineup properties, each
// made once per record while the screen is open.
import { pub } from '../../core/config/constantsPub';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { randomPick } from '../../core/runtime/maths/random';
import { str } from '../../core/text/str';
import { Tween } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import type { HeroProperty } from '../calc/heroProp';
import { TabHeroBtn, TabHeroOtherView } from '../kit/tabHeroView';
import { getHeroOtherProp } from '../lineup/otherHero';
import type { Hero, HeroRecord } from '../model/hero';
import { setHeroDisplay2, voicesOf } from '../model/heroDisplay';
import { changeOtherHeroData2Hero } from '../model/heroLookups';
import { slideHeroModels } from '../panel/frame/panelHero';
import type { WidgetHeroName } from '../panel/frame/widgetHeroName';
import { type OtherHeroHost, type OtherUser, otherHeroList } from './otherHeroRules';
import { TabHeroOtherEquip, TabHeroOtherGem, TabHeroOtherGenral, TabHeroOtherRunic } from './otherHeroTabs';

const MODEL_SCALE = 0.6;
const OFFSET_KEY = 'heroOffset';
const BACK_SOUND = 200200;

/** The screen's tabs in order: icon, text key (and the text when the key is missing), feature key, page. */
const OTHER_TABS = [
  { icon: 'ZC-XUI-SJ_png', name: 'heroGenral', fallback: '英雄总览', page: TabHeroOtherGenral },
  { icon: 'ZC-XUI-ZBei_png', name: 'heroEquip', page: TabHeroOtherEquip },
  { icon: 'ZC-XUI-BS_png', name: 'heroGem', open: 'gem', page: TabHeroOtherGem },
  { icon: 'ZC-XUI-FW_png', name: 'heroRunic', open: 'runic', page: TabHeroOtherRunic },
] as const;

type DisplayRow = NonNullable<ReturnType<typeof table.getHeroDisplaySkin>>;

function playVoice(id: number): void {
  getDirector().soundUtil?.playSound(id, true);
}

/** The skin a record wears (1 when none). */
function recordSkin(record: HeroRecord): number {
  return Number(asRecord(record)?.skin) || 1;
}

/** A tab's text: its key's text, or the fallback when the key has none. */
function tabName(key: string, fallback?: string): string {
  const text = str(key);
  return fallback !== undefined && text === `[${key}]` ? fallback : text;
}

export class PanelHeroOther extends View implements OtherHeroHost {
  declare gpTop: Group | null;
  declare btnBack: Button | null;
  declare bnPrev: Component | null;
  declare bnNext: Component | null;
  declare gpHero: Group | null;
  declare gpHero2: Group | null;
  declare gpTouch: Component | null;
  declare widgetHeroName: WidgetHeroName | null;
  declare tabBars: List | null;
  declare view: ViewStack | null;

  /** The lineup's heroes by position (null: an empty entry). */
  readonly heroList: (HeroRecord | null)[];
  /** The selected index; -1 before the first selection. */
  selectIndex = -1;
  /** The selected hero's record. */
  heroData: HeroRecord | null = null;
  /** True while a slide runs. */
  isPlaying = false;
  /** The display row of the model on show. */
  cdata: DisplayRow | null = null;
  tabPageManager: TabPageManager | null = null;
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
    if (this.tabBars) this.tabBars.itemRenderer = TabHeroBtn;
    if (pub.isLongLanguage && this.widgetHeroName) this.widgetHeroName.skinName = 'skins.WidgetHeroName_ll';
    this._onResize();
    this.onSelectHero(this.initSelect);
    this.buildPages();
    if (this.btnBack) {
      this.btnBack.__sound__ = BACK_SOUND;
      tap(this.btnBack, this.close, this);
    }
    if (this.bnPrev) tap(this.bnPrev, () => this.onPlayNextHero(this.selectIndex - 1, -1));
    if (this.bnNext) tap(this.bnNext, () => this.onPlayNextHero(this.selectIndex + 1, 1));
    if (this.gpTouch) tap(this.gpTouch, this.onTouchHero, this);
  }

  protected override onDestroy(): void {
    this.tabPageManager?.destroy();
    this.tabPageManager = null;
    this.made.clear();
    for (const g of [this.gpHero, this.gpHero2]) if (g) Tween.removeTweens(g);
  }

  /** The top group sits below the notch. */
  override _onResize(): void {
    if (this.gpTop) this.gpTop.top = getDirector().notchSize;
  }

  private buildPages(): void {
    const bar = this.tabBars;
    const stack = this.view;
    if (!bar || !stack) return;
    const mgr = new TabPageManager(bar, stack);
    this.tabPageManager = mgr;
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

  /** Selects the entry at an index: model, name plate, arrows, tab buttons, then the page. */
  onSelectHero(index: number): void {
    if (this.gpHero2) this.gpHero2.visible = false;
    if (this.gpHero) {
      Tween.removeTweens(this.gpHero);
      this.gpHero.horizontalCenter = 0;
    }
    this.isPlaying = false;
    this.selectIndex = index;
    this.heroData = this.heroList[index] ?? null;
    if (index > 0 && !this.heroData) {
      this.tabPageManager?.onSelectTab(0);
      this.onSelectHero(0);
      return;
    }
    if (this.bnPrev) this.bnPrev.visible = index > 0;
    if (this.bnNext) this.bnNext.visible = index + 1 < this.heroList.length;
    this.showModel(this.heroData);
    this.widgetHeroName?.setHeroData(this.heroData);
    for (const c of this.tabBars?.children ?? []) {
      if (!(c instanceof TabHeroBtn)) continue;
      const entry = c.data;
      c.data = entry;
    }
    const page = this.tabPageManager?.getSelectView();
    if (page instanceof TabHeroOtherView) page.onSelect();
  }

  /** The record's model in its own skin; its greeting plays on the next call-later. */
  private showModel(record: HeroRecord | null): void {
    const group = this.gpHero;
    this.cdata = record ? (table.getHeroDisplaySkin(Number(record.cid), recordSkin(record)) ?? null) : null;
    if (!group) return;
    group.removeChildren();
    if (!this.cdata) return;
    setHeroDisplay2(group, this.cdata, MODEL_SCALE, OFFSET_KEY);
    const sound2 = voicesOf(this.cdata, 'sound2')[0];
    if (sound2) getUser().setCallLater(() => playVoice(sound2));
  }

  /** Slides to the hero at an index (+1 from the right, −1 from the left); ignored while a slide runs. */
  onPlayNextHero(index: number, dir: 1 | -1): void {
    if (this.isPlaying) return;
    const target = index > 0 && !this.heroList[index] ? 0 : index;
    const record = this.heroList[target];
    const main = this.gpHero;
    const incoming = this.gpHero2;
    if (!record || !main || !incoming) {
      this.onSelectHero(target);
      return;
    }
    this.isPlaying = true;
    incoming.visible = true;
    incoming.removeChildren();
    const row = table.getHeroDisplaySkin(Number(record.cid), recordSkin(record));
    if (row) setHeroDisplay2(incoming, row, MODEL_SCALE, OFFSET_KEY);
    slideHeroModels(main, incoming, dir, () => this.onSelectHero(target));
  }

  /** A touch on the model plays one of its touch voices, picked at random. */
  onTouchHero(): void {
    const pick = randomPick(voicesOf(this.cdata, 'clickSound'));
    if (pick) playVoice(pick);
  }
}
