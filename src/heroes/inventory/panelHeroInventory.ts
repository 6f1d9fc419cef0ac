// The hero screen: a full-screen panel over the main bottom bar (its fourth button
// selected) with three pages, the hero list, quality-up and rebirth, a button to the
// lineup editor, and an optional tutorial finger pointed at one of its parts. A new hero
// screen closes the previous one.
import { def } from '../../core/config/constantsDef';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import type { Container } from '../../engine';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import type { PathStep } from '../../ui/framework/guidePath';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { PageClass } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { HeroInventoryTab, type HeroInventoryTabValue, heroPageHeight, tabName } from '../kit/heroScreenTabs';
import { UPDATE_MY_HERO_LIST } from '../model/heroManager';
import { UPDATE_HERO } from '../model/myHero';
import { TabHeroReborn } from '../reborn/tabHeroReborn';
import { TabHeroUpQuality } from './tabHeroUpQuality';
import { WgtHeroInv } from './wgtHeroInv';

/** The exclusion key every hero screen shares. */
const HERO_INVENTORY_KEY = 'PanelHeroInventory';
/** The bottom bar setting: the main bar with its fourth button selected. */
const MAIN_BAR_FOURTH = 4;

/** A tab given as a `HeroInventoryTab` value or as its name ("upQualtiy"); anything else is the hero list. */
function inventoryTabOf(tab: unknown): HeroInventoryTabValue {
  if (typeof tab === 'string' && tab in HeroInventoryTab) return HeroInventoryTab[tab as keyof typeof HeroInventoryTab];
  const n = Number(tab);
  return n === HeroInventoryTab.upQualtiy || n === HeroInventoryTab.reborn ? n : HeroInventoryTab.Hero;
}

/** The tutorial finger a scene's base view may hold. */
interface FingerLike {
  addTarget(view: View, viewState: number | null, path: PathStep[]): void;
}

function fingerOf(base: Container | undefined): FingerLike | null {
  const f = (base as { guideFinger?: unknown } | undefined)?.guideFinger;
  return f !== null && typeof f === 'object' && typeof (f as FingerLike).addTarget === 'function'
    ? (f as FingerLike)
    : null;
}

export class PanelHeroInventory extends View {
  declare gpUI: Group | null;
  declare bnEmbattle: Component | null;
  declare tabbar: List | null;
  declare viewStack: ViewStack | null;
  tabPageManager: TabPageManager | null = null;
  readonly initTab: HeroInventoryTabValue;
  readonly initSid: number | string;
  readonly fingerPath: string;
  readonly fingerState: number | null;

  constructor(tab?: unknown, sid?: unknown, fingerPath?: unknown, fingerState?: unknown) {
    super({
      skin: 'PanelHeroInventorySkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.hero as Record<string, unknown>,
      bottom: MAIN_BAR_FOURTH,
      excludeKey: HERO_INVENTORY_KEY,
    });
    this.initTab = inventoryTabOf(tab);
    this.initSid = typeof sid === 'number' || typeof sid === 'string' ? sid : -1;
    this.fingerPath = typeof fingerPath === 'string' ? fingerPath : '';
    this.fingerState = typeof fingerState === 'number' ? fingerState : null;
  }

  protected onCreate(): void {
    const notch = getDirector().notchSize;
    if (this.gpUI && notch > 0) this.gpUI.top = (Number(this.gpUI.top) || 0) + notch;
    if (this.bnEmbattle) tap(this.bnEmbattle, () => dispatchStdEvent(def.OPEN_EMBATTLE));
    this.buildPages();
    this.pointFinger();
  }

  protected onDestroy(): void {
    this.tabPageManager?.destroy();
    this.tabPageManager = null;
  }

  private buildPages(): void {
    const bar = this.tabbar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    stack.height = heroPageHeight();
    bar.itemRenderer = 'BtnTabHero';
    const mgr = new TabPageManager(bar, stack, true);
    this.tabPageManager = mgr;
    const heroes = getUser().heroManage;
    const pages: [Record<string, unknown>, PageClass, unknown[] | null][] = [
      [{ name: tabName('lbTypeHero', '英雄'), icon: 'YX_BBao_BQianYX', dotSrc: heroes?.upTotal }, WgtHeroInv, null],
      [
        { name: tabName('lbUpQuality', '升星'), icon: 'YX_BBao_BQianSX', dotSrc: heroes?.upEmbattleQuality },
        TabHeroUpQuality,
        [this.initSid],
      ],
      [{ name: tabName('lbReborn', '重生'), icon: 'YX_BBao_BQianCS' }, TabHeroReborn, null],
    ];
    pages.forEach(([data, cls, args], i) => {
      mgr.addTabPage(data, cls, i === this.initTab, null, args);
    });
    mgr.validNow();
  }

  private pointFinger(): void {
    if (!this.fingerPath) return;
    const finger = fingerOf(this.scene?.baseView);
    if (finger) finger.addTarget(this, this.fingerState, this.fingerPath.split('/'));
  }
}

/**
 * A caller's report-back (a function among the opener's arguments, as a go-to link passes
 * one): called once the screen is gone, with true when a hero of the player changed or the
 * hero list did while it was open, so that the caller reloads its own heroes.
 */
function reportHeroChanges(panel: PanelHeroInventory, back: (changed: unknown) => unknown): void {
  const changed = () => panel.setRetVal(true);
  addStdEventListener(UPDATE_HERO, changed);
  addStdEventListener(UPDATE_MY_HERO_LIST, changed);
  panel.byDestroy(() => {
    removeStdEventListener(UPDATE_HERO, changed);
    removeStdEventListener(UPDATE_MY_HERO_LIST, changed);
  });
  panel.setRetCall(back);
}

/**
 * Opens the hero screen: the std event's arguments (tab, hero sid, finger path, finger state)
 * in order; a function among them is the caller's report-back (see `reportHeroChanges`).
 */
function openHeroPanel(...args: unknown[]): PanelHeroInventory | null {
  const scene = getDirector().scene;
  if (!scene) return null;
  const panel = new PanelHeroInventory(...args);
  const back = args.find((a): a is (changed: unknown) => unknown => typeof a === 'function');
  if (back) reportHeroChanges(panel, back);
  scene.push(panel);
  return panel;
}

/** Answers "openHeroPanel" from now on (with the hero manager, at login). */
export function installHeroScreenOpener(): void {
  addStdEventListener(def.OPEN_HERO_PANEL, openHeroPanel);
}

export function removeHeroScreenOpener(): void {
  removeStdEventListener(def.OPEN_HERO_PANEL, openHeroPanel);
}
