// The town hub: the second home screen, marked by the second tab of the bottom bar, with
// the draggable town view in its middle and the next-goal widget at the right. It carries
// the head bar, title bar, bottom bar, chat ticker and entry groups of the main page, and
// its layout places the VIP button and the unlock widget. Each creation checks that the
// role has a name (it never raises the first-enter pop-ups). The tutorial may open it with
// a path to point its finger at, and may scroll the town to a building
// ("SceneMainTowerScroll").
import { config } from '../../core/runtime/platform/config';
import { getVexo } from '../../engine/platform/platformSdk';
import type { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { Redot, TYPE_DOT_NUM } from '../../ui/widgets/plugins/pluginRedot';
import type { WidgetMainTitle } from '../../ui/widgets/title/mainTitle';
import { setEntry } from '../entries/entryButtons';
import {
  addHomeBars,
  bindChatButton,
  fillChatTicker,
  HOME_MUSIC,
  openChat,
  showChatLine,
  startRoleNaming,
  UI_TOP,
} from '../mainPage/homeScreen';
import type { WidgetMainBottom } from '../mainPage/widgetMainBottom';
import type { WidgetMainHead } from '../mainPage/widgetMainHead';
import type { WidgetQuestTarget } from '../quests/widgetQuestTarget';
import { GuideFinger } from '../tutorial/guideFinger';
import type { GuideEntries } from '../tutorial/guideRegistry';
import { WidgetMainTower } from './widgetMainTower';
import type { WidgetTowerTag } from './widgetTowerTag';

/** The channel adapter's advert preload, asked for at every creation while the SDK is on. */
const ADV_PRELOAD = 'initAdvLoad';

/**
 * The entry groups of the holders (the hub has no "topLeft").
 * @internal
 */
export const TOWER_ENTRIES: readonly (readonly [part: 'gpTop1' | 'gpBottom0' | 'gpBottom1', group: string])[] = [
  ['gpTop1', 'topMain1'],
  ['gpBottom0', 'bottomLeftMain0'],
  ['gpBottom1', 'bottomLeftMain1'],
];

export class SceneMainTower extends View {
  declare gpHead: Group | null;
  declare gpContent: Group | null;
  declare gpUI: Group | null;
  declare btnBox: Group | null;
  declare gpTop1: Group | null;
  declare gpBottom0: Group | null;
  declare gpBottom1: Group | null;
  declare gpChat: Group | null;
  declare gpChatAll: Group | null;
  declare btnChat: Group | null;
  declare widgetQuest: WidgetQuestTarget | null;
  widgetMainTower: WidgetMainTower | null = null;
  widgetHead: WidgetMainHead | null = null;
  widgetTitle: WidgetMainTitle | null = null;
  widgetBottom: WidgetMainBottom | null = null;
  guideFinger: GuideFinger | null = null;
  readonly chatDot = new Redot(-10, -10, TYPE_DOT_NUM);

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
      sound: HOME_MUSIC,
    });
  }

  protected onCreate(): void {
    // 1. The head bar; the title bar and the bottom bar.
    const bars = addHomeBars(this.gpHead);
    this.widgetHead = bars.head;
    this.widgetTitle = bars.title;
    this.widgetBottom = bars.bottom;
    // 2. The entry groups.
    for (const [part, group] of TOWER_ENTRIES) {
      const holder = this[part];
      if (holder) setEntry(holder, group);
    }
    // 3. The box button is not used here.
    if (this.btnBox) this.btnBox.visible = false;
    // 4. The chat ticker, the tap that opens chat and the unread badge.
    fillChatTicker(this);
    bindChatButton(this, this.gpChatAll, this.btnChat, this.chatDot);
    // 5. The town.
    const town = new WidgetMainTower();
    this.widgetMainTower = town;
    this.gpContent?.addChild(town);
    // 6. The pointing finger, sent to the path the hub was opened with.
    this.guideFinger = new GuideFinger();
    getDirector().scene?.push(this.guideFinger);
    if (this.guideTarget) this.onFingerTo(this.guideTarget, this.offset);
    // 7. The advert preload.
    if (config.useSdk) getVexo()?.invoke_inst(ADV_PRELOAD);
    // 8. The first entry: only the naming check.
    this.initFirst();
  }

  protected onDestroy(): void {}

  override _onResize(): void {
    super._onResize();
    if (this.gpUI) this.gpUI.top = UI_TOP + getDirector().notchSize;
  }

  onChatMsg(message: unknown): void {
    showChatLine(this.gpChat, message);
  }

  onChat(): void {
    openChat();
  }

  /** A role never named gets the naming panel; the hub raises no first-enter pop-ups. */
  initFirst(): void {
    startRoleNaming();
  }

  /** Sends the finger from the next-goal widget to the widget the path ("/" between names) names; the offset is not used. */
  onFingerTo(path: unknown, _offset?: unknown): void {
    if (typeof path !== 'string' || !path || !this.guideFinger) return;
    this.guideFinger.addTarget(this, null, path.split('/'), this.widgetQuest ?? null);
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
