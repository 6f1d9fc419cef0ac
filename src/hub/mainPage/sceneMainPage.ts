// The main page: the home screen a login ends on. It shows the head bar, four groups of
// entry buttons, the banner carousel, a one-line chat ticker with its unread badge, the
// offers box and the hero showcase (with its chooser button), and pushes the title bar, the bottom bar and
// the pointing finger on its scene. Each time it is created it starts the naming of a
// role never named, or else (past "FIRST_TIME_OVER_STAGE") the first-enter pop-ups.
// The skin builds its parts by class name: the kit's classes must be registered.
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getConst } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { log } from '../../core/runtime/log/log';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { HeroDisplayScene, PanelMainDisplayHero, WidgetMainPageDisplay } from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { setPressBigger } from '../../ui/widgets/display/displayHelpersPress';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { Redot, TYPE_DOT_NUM } from '../../ui/widgets/plugins/pluginRedot';
import type { WidgetMainTitle } from '../../ui/widgets/title/mainTitle';
import { setEntry } from '../entries/entryButtons';
import { GuideFinger } from '../tutorial/guideFinger';
import {
  addHomeBars,
  bindChatButton,
  fillChatTicker,
  HOME_MUSIC,
  openChat,
  showChatLine,
  startRoleNaming,
  UI_TOP,
} from './homeScreen';
import type { WidgetMainBottom } from './widgetMainBottom';
import type { WidgetMainHead } from './widgetMainHead';
import { WidgetSwiper } from './widgetSwiper';

/** The offers box's animation and its loops. */
const BOX_ANIM = 'SY_MRTH_BX';
const BOX_RUN = 'run';
const BOX_IDLE = 'idle';
/** The offers hub's tab the box opens. */
const BOX_TAB = 2;
/**
 * The entry groups of the holders.
 * @internal
 */
export const MAIN_ENTRIES: readonly (readonly [
  part: 'gpTop1' | 'gpBottom0' | 'gpTop2' | 'gpBottom1',
  group: string,
])[] = [
  ['gpTop1', 'topMain1'],
  ['gpBottom0', 'bottomLeftMain0'],
  ['gpTop2', 'topLeft'],
  ['gpBottom1', 'bottomLeftMain1'],
];

export class SceneMainPage extends View {
  declare gpHead: Group | null;
  declare gpTop1: Group | null;
  declare gpBottom0: Group | null;
  declare gpTop2: Group | null;
  declare gpBottom1: Group | null;
  declare gpSwpier: Group | null;
  declare gpChat: Group | null;
  declare gpChatAll: Group | null;
  declare btnChat: Button | null;
  declare btnChange: Button | null;
  declare gpBox: Group | null;
  declare gpBoxAni: Group | null;
  declare gpRole: Group | null;
  declare gpUI: Group | null;
  /** The player's name under the head bar. */
  declare lbName: Label | null;
  widgetTitle: WidgetMainTitle | null = null;
  widgetBottom: WidgetMainBottom | null = null;
  widgetHead: WidgetMainHead | null = null;
  widgetSwiper: WidgetSwiper | null = null;
  guideFinger: GuideFinger | null = null;
  widgetDisplay: WidgetMainPageDisplay | null = null;
  boxAni: Armature | null = null;
  readonly boxRed = new Redot();
  readonly chatDot = new Redot(-10, -10, TYPE_DOT_NUM);

  constructor() {
    super({
      skin: 'SceneMainPageSkin',
      zOrder: Z.BASE,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: 1,
      title: 'None',
      sound: HOME_MUSIC,
    });
  }

  protected onCreate(): void {
    const user = getUser();
    const scene = getDirector().scene;
    // 1. and 2. The head bar; the title bar and the bottom bar.
    const bars = addHomeBars(this.gpHead);
    this.widgetHead = bars.head;
    this.widgetTitle = bars.title;
    this.widgetBottom = bars.bottom;
    if (this.lbName) {
      const name = this.lbName;
      this.bindWithFunc(user.remote.source('nickName', ''), (v) => {
        name.text = typeof v === 'string' ? v : '';
      });
    }
    // 3. The entry groups.
    for (const [part, group] of MAIN_ENTRIES) {
      const holder = this[part];
      if (holder) setEntry(holder, group);
    }
    // 4. The banner carousel.
    this.widgetSwiper = new WidgetSwiper();
    this.gpSwpier?.addChild(this.widgetSwiper);
    // 5. The chat ticker, refilled by every message while the page is on stage.
    fillChatTicker(this);
    // 6. Taps.
    tap(this.btnChange, this.onChange, this);
    tap(this.gpBox, this.onBox, this);
    if (this.gpBox && this.gpBoxAni) setPressBigger(this.gpBox, this.gpBoxAni);
    // 7. The offers box: running with its dot while offers wait, idle otherwise.
    if (this.gpBox) this.boxRed.install(this.gpBox);
    const box = new Armature(BOX_ANIM);
    this.boxAni = box;
    this.gpBoxAni?.addChild(box);
    const offers = user.redot.coceral;
    if (offers) {
      this.bindWithFunc(offers, (v) => {
        box.play(v ? BOX_RUN : BOX_IDLE, 0);
        this.boxRed.show = !!v;
      });
      this.boxRed.bindHost(offers);
    } else box.play(BOX_IDLE, 0);
    // 8. Chat.
    bindChatButton(this, this.gpChatAll, this.btnChat, this.chatDot);
    // 9. The hero showcase.
    const display = new WidgetMainPageDisplay();
    this.widgetDisplay = display;
    this.gpRole?.addChild(display);
    display.updateHeroList(HeroDisplayScene.MainPage, 0, 0);
    // 10. The pointing finger.
    this.guideFinger = new GuideFinger();
    scene?.push(this.guideFinger);
    // 11. The first entry.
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

  /** The showcase chooser of the main page's place, previewing on this page's showcase. */
  onChange(): void {
    const chooser = new PanelMainDisplayHero(
      (cid, skin, force) => this.changeDisplayHero(cid, skin, force),
      HeroDisplayScene.MainPage,
      0,
      0,
    );
    getDirector().scene?.push(chooser);
  }

  changeDisplayHero(cid: number, skin: number, force: boolean) {
    return this.widgetDisplay?.tryChangeDisplayHero(cid, skin, force);
  }

  onBox(): void {
    dispatchStdEvent(openEvents.OPEN_COCERAL, BOX_TAB);
  }

  onChat(): void {
    openChat();
  }

  /** A role never named gets the naming panel; otherwise, past the stage, the first-enter pop-ups. */
  initFirst(): void {
    if (startRoleNaming()) return;
    const user = getUser();
    const stage = Number(user.stageManager?.passStage1.value) || 0;
    const limit = Number(getConst('FIRST_TIME_OVER_STAGE', 0)) || 0;
    if (stage > limit) {
      log('SceneMainPage: first enter, uiOpen', user.uiOpen);
      dispatchStdEvent(openEvents.openFirstEnter, user.uiOpen);
      user.uiOpen = false;
    }
  }
}
