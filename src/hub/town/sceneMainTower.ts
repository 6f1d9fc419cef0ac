// The town hub: the second home screen, marked by the second tab of the bottom bar, with
// the draggable town view in its middle and the next-goal widget at the right. The
// tutorial may open it with a path to point at and may scroll the town to a building
// ("SceneMainTowerScroll"). The bars and entry groups it shares with the main page belong
// here too.
import type { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { setEntry } from '../entries/entryButtons';
import { WidgetMainBottom } from '../mainPage/widgetMainBottom';
import type { WidgetQuestTarget } from '../quests/widgetQuestTarget';
import type { GuideEntries } from '../tutorial/guideRegistry';
import { WidgetMainTower } from './widgetMainTower';
import type { WidgetTowerTag } from './widgetTowerTag';

export const TOWER_SOUND = 100379;

export class SceneMainTower extends View {
  declare gpContent: Group | null;
  declare gpUI: Group | null;
  declare btnBox: Group | null;
  declare gpTop1: Group | null;
  declare gpBottom0: Group | null;
  declare gpBottom1: Group | null;
  declare widgetQuest: WidgetQuestTarget | null;
  widgetMainTower: WidgetMainTower | null = null;
  /** The path the finger was last sent to (the finger itself belongs to the tutorial). */
  fingerPath: string | null = null;

  constructor(
    readonly guideTarget?: unknown,
    readonly offset?: unknown,
  ) {
    super({
      skin: 'SceneMainTowerSkin',
      zOrder: Z.BASE,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: 2,
      title: 'None',
      sound: TOWER_SOUND,
    });
  }

  protected onCreate(): void {
    this.scene?.push(new WidgetMainBottom());
    if (this.gpTop1) setEntry(this.gpTop1, 'topMain1');
    if (this.gpBottom0) setEntry(this.gpBottom0, 'bottomLeftMain0');
    if (this.gpBottom1) setEntry(this.gpBottom1, 'bottomLeftMain1');
    if (this.btnBox) this.btnBox.visible = false;
    const town = new WidgetMainTower();
    this.widgetMainTower = town;
    this.gpContent?.addChild(town);
    if (typeof this.guideTarget === 'string' && this.guideTarget) this.onFingerTo(this.guideTarget, this.offset);
  }

  protected onDestroy(): void {}

  override _onResize(): void {
    super._onResize();
    if (this.gpUI) this.gpUI.top = 78 + getDirector().notchSize;
  }

  /** Points the tutorial finger from the next-goal widget at the widget the path names; the offset is not used. */
  onFingerTo(path: unknown, _offset?: unknown): void {
    if (typeof path === 'string' && path) this.fingerPath = path;
  }

  /** The town's building of that placeholder name, for tutorial paths from the hub. */
  findWidget(name: string): WidgetTowerTag | null {
    return this.widgetMainTower?.tags[name] ?? null;
  }

  /** Centres the town on a building. */
  onFixScroller(name?: string | null): void {
    if (name) this.widgetMainTower?.onFixScroller(name);
  }
}

/** The town hub's tutorial entries, which the hub's names registration registers. */
export const townGuideEntries: GuideEntries = {
  actions: {
    /** Scrolls the town hub on top to the building named first. */
    SceneMainTowerScroll(params) {
      const top = getDirector().getTopView();
      const name = Array.isArray(params) ? params[0] : undefined;
      if (top instanceof SceneMainTower && typeof name === 'string') top.onFixScroller(name);
    },
  },
};
