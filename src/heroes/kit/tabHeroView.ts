// What the tabbed hero screens share. `TabHeroView` is the base of the pages inside the
// hero development panel: the calls the tab page manager and the panel make on a page,
// a view agent for the page's bindings and timers, and the panel the page lives in. The
// panel is the nearest ancestor of the hero panel's class, which `heroPanelClass` holds
// (the panel sits above these pages and provides it). `TabHeroBtn` is the tab renderer of
// hero-style tab bars: icon, name, a grey icon while the tab's feature is closed, and a
// red dot that follows a dot member of the panel's selected hero or a given source, bound
// only on the stage. `TabHeroOtherView` is the base of the pages of another player's hero
// screen, whose class that screen provides. Both bases carry the header parts the pages'
// layouts share (level, power, figures, job, info button).
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { type Container, defineSlot } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { imageGrey } from '../../ui/widgets/icons/icons';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { isRedotShown, TabRenderer } from '../../ui/widgets/tabs/tabRenderers';

/** What pages and tabs read of the hero panel. */
export interface HeroPanelLike extends Container {
  /** The selected hero's record, or none. */
  heroData?: { sid?: number | string } | null;
}

/** The calls a tab page takes from the tab page manager and the hero panel. */
interface TabViewBase {
  onSelect(): void;
  unSelect(): void;
  onSelectHero(): void;
  getMainView(): HeroPanelLike | null;
}

/** The hero panel's class, provided when the heroes register their names. */
export const heroPanelClass = defineSlot<abstract new (...args: never[]) => HeroPanelLike>('heroPanelClass');

/** Another player's hero screen's class, provided with the heroes' names. */
export const heroOtherPanelClass = defineSlot<abstract new (...args: never[]) => HeroPanelLike>('heroOtherPanelClass');

type PanelClass = abstract new (...args: never[]) => HeroPanelLike;

/** The nearest ancestor of the class, or null (also while the class is not provided). */
function nearest(obj: Container | null | undefined, cls: PanelClass | undefined): HeroPanelLike | null {
  if (!cls) return null;
  for (let p = obj?.parent ?? null; p; p = p.parent) if (p instanceof cls) return p;
  return null;
}

/** The nearest ancestor that is a hero panel, or null (also while no hero panel class is provided). */
function findHeroPanel(obj: Container | null | undefined): HeroPanelLike | null {
  return nearest(obj, heroPanelClass.require());
}

/**
 * The parts the hero pages' layouts share: the header of the hero's level, power, figures
 * and job, and its info button. A layout without one of them leaves it null.
 */
class HeroPageParts extends Component {
  declare blLevel: Label | null;
  declare lbPower: Label | null;
  declare lbHp: Label | null;
  declare lbAtk: Label | null;
  declare lbDef: Label | null;
  declare imgJob: Image | null;
  declare lbJob: Label | null;
  declare bnInfo: Component | null;
}

export class TabHeroView extends HeroPageParts implements TabViewBase {
  /** Owns the page's bindings, timers and tween controls; released when the page leaves the stage. */
  readonly agent = new ViewAgent(this);
  private mainView: HeroPanelLike | null = null;

  /** Redraws the page from the panel's selected hero; pages supply it. */
  updateView(): void {}

  onSelect(): void {
    this.updateView();
  }

  unSelect(): void {}

  onSelectHero(): void {
    this.updateView();
  }

  /** The hero panel the page lives in, found on first use and remembered. */
  getMainView(): HeroPanelLike | null {
    this.mainView ??= findHeroPanel(this);
    return this.mainView;
  }
}

/**
 * The base of the pages of another player's hero screen: skinless, it keeps the nearest
 * enclosing screen of that kind once its children exist, and redraws (`updateView`,
 * supplied by the page) when it is selected or the screen selects another hero.
 */
export class TabHeroOtherView extends HeroPageParts implements TabViewBase {
  private mainView: HeroPanelLike | null = null;

  /** Redraws the page from the screen's selected hero; pages supply it. */
  updateView(): void {}

  protected override onPartsCreated(): void {
    // Empty while another player's hero screen is not built: the page then has no screen.
    this.mainView = nearest(this, heroOtherPanelClass.get());
  }

  onSelect(): void {
    this.updateView();
  }

  unSelect(): void {}

  onSelectHero(): void {
    this.updateView();
  }

  /** The other player's hero screen the page lives in, or null outside one. */
  getMainView(): HeroPanelLike | null {
    return this.mainView;
  }
}

export class TabHeroBtn extends TabRenderer {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super('TabHeroBtnSkin');
  }

  protected present(d: TabData): void {
    const dot = this.imDot;
    if (dot) dot.visible = false;
    const icon = this.imgIcon;
    if (icon) {
      icon.source = typeof d.icon === 'string' ? d.icon : null;
      const closed = typeof d.open === 'string' && !tabGates().checkIsOpen(d.open, false);
      icon.filters = closed ? imageGrey() : null;
    }
    if (this.lbName) this.lbName.text = d.name == null ? '' : String(d.name);
    const src = this.dotSource(d);
    if (dot && src) {
      this.agent.bindWithFunc(src, (v) => {
        dot.visible = isRedotShown(v);
      });
    }
  }

  /** The selected hero's member named by `redot` when there is one, else `redotSrc`. */
  private dotSource(d: TabData): DataSource | null {
    if (typeof d.redot === 'string') {
      const sid = findHeroPanel(this)?.heroData?.sid;
      const hero = sid == null ? undefined : getUser().heroManage?.heroes[sid];
      const member = hero?.redDotOf(d.redot);
      if (member instanceof DataSource) return member;
    }
    return d.redotSrc instanceof DataSource ? d.redotSrc : null;
  }
}
