// The story overlay of a tutorial step whose row names a `story`: the rows of that group
// of table "guideStory", played by index 1, 2, 3 … until one is missing. A talk entry
// shows the speech bubble, a tip entry the full-screen tip text (both advance on a tap:
// the first tap completes the typing, the next goes on), a cinematic entry plays a clip
// in the running battle and goes on when it ends. An entry may point the finger at a
// target and dim the screen around it, or let every touch through. When the rows run
// out, the step ends and the controller goes on.
import { isSceneBattle } from '../../battle';
import { table } from '../../core/config/table';
import type { GroupTable } from '../../core/config/tableRows';
import { getUser } from '../../core/player/user';
import { log } from '../../core/runtime/log/log';
import { Container, Graphics } from '../../engine';
import { isOnStage, listen, setTouch } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { Component } from '../../engine/ui/component';
import { Group } from '../../engine/ui/group';
import { Cinematic } from '../../ui/animation/cinematic';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { GUIDE_VIEW_KEY, type GuideHost, testMask } from './guideBaseDisplay';
import { addFingerAni, clearFinger, type FingerHolder } from './guideFingerAni';
import type { GuideItem } from './guideItem';
import { EMPTY_HOLE, GuideMask, type HoleRect } from './guideMask';
import { GUIDE_ITEM_STATE, pairOf } from './guideRows';
import { GuideTalk } from './guideTalk';
import { WidgetGuideTips } from './widgetGuideTips';

/** One entry of a story. */
export interface GuideStoryRow {
  /** `GUIDE_STORY_TYPE` of the entry. */
  type?: number;
  /** The target's path; absent: no finger. */
  widget?: string;
  pointOff?: readonly number[];
  mask?: unknown;
  /** Truthy: nothing dims and every touch goes through to the screen beneath. */
  touch?: unknown;
  pos?: readonly number[];
  /** The text (talk, tip) or the clip (cinematic). */
  content?: string;
  /** The cinematic script. */
  name?: string;
  /** The cinematic's scale; on a talk entry, truthy selects the right-hand layout. */
  scale?: unknown;
  head?: string;
  sound?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    guideStory: GroupTable<GuideStoryRow>;
  }
}

export const GUIDE_STORY_TYPE = Object.freeze({ TALK: 1, CNM: 2, TIPS: 3 });

export const GUIDE_STORY_STATE = Object.freeze({ FIND: 0, UPDATE: 1, NOFIND: 2, END: -1 });
type StoryState = (typeof GUIDE_STORY_STATE)[keyof typeof GUIDE_STORY_STATE];

/** How dark the story dims the screen. */
const STORY_DIM_ALPHA = 0.6;

/** What a cinematic entry needs of the battle scene it plays in. */
interface StoryBattleScene {
  readonly mainArmy?: { readonly isStart?: boolean } | null;
  readonly cnmObjIndex?: Record<string, unknown>;
  readonly container: { addEntity(entity: Cinematic): void };
}

let instance: GuideStory | null = null;

export class GuideStory extends View {
  readonly gp_mask = new GuideMask(STORY_DIM_ALPHA);
  readonly contain: FingerHolder & Group = new Group();
  readonly widgetTalk = new GuideTalk(true);
  readonly widgetTips = new WidgetGuideTips();
  item: GuideItem | null = null;
  playIndex = 0;
  type: number | undefined = undefined;
  widgetPath: string[] | null = null;
  offset: [number, number] = [0, 0];
  needSetMask = false;
  target: Container | null = null;
  state: StoryState = GUIDE_STORY_STATE.NOFIND;
  cinematic: Cinematic | null = null;
  /** Run once when the story ends. */
  finish: (() => unknown) | null = null;
  private readonly host: GuideHost;
  /** The story ended: the overlay plays nothing more until it is given a step again. */
  private spent = false;
  private readonly testFill = new Graphics();

  /** The single instance of the holder (the controller makes its overlays directly). */
  static getInstance(host: GuideHost): GuideStory {
    instance ??= new GuideStory(host);
    return instance;
  }

  /** Forgets the single instance. */
  static reset(): void {
    instance = null;
  }

  constructor(host: GuideHost) {
    super({ zOrder: Z.GUIDE, guide: true, excludeKey: GUIDE_VIEW_KEY });
    this.host = host;
    this.horizontalCenter = null;
    this.verticalCenter = null;
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    const d = getDirector();
    this.width = d.width;
    this.height = d.height;
    this.gp_mask.width = d.width;
    this.gp_mask.height = d.height;
    setTouch(this.contain, false, false);
    this.contain.visible = false;
    if (testMask) this.contain.addChild(this.testFill);
    this.widgetTalk.visible = false;
    this.widgetTips.visible = false;
    this.addChild(this.gp_mask, this.contain, this.widgetTalk, this.widgetTips);
    listen(this.gp_mask, EV.TAP, this.onTapMask, this);
    listen(this.widgetTalk, EV.TAP, this.onTapMask, this);
  }

  protected onCreate(): void {
    addFingerAni(this.contain, (finger) => finger.play('up', 0));
  }

  protected onDestroy(): void {
    clearFinger(this.contain);
    this.clearEntry();
  }

  /** Plays the step's story from its first entry (again, when it was playing). */
  setGuide(item: GuideItem): void {
    log('guideStory setGuide', item.gid, item.cid);
    this.item = item;
    this.target = null;
    this.playIndex = 0;
    this.spent = false;
    item.doPreFunc();
    this.doNext();
  }

  /** The current entry's row. */
  private rowAt(index: number): GuideStoryRow | undefined {
    const story = this.item?.cdata?.story;
    if (story == null) return undefined;
    const row = table.getFrom('guideStory', story, index);
    return row && typeof row === 'object' ? row : undefined;
  }

  /** Goes on to the next entry, or ends the story when there is none. */
  doNext(): void {
    if (this.spent) return;
    this.playIndex++;
    const item = this.item;
    if (!item?.cdata) {
      this.endStory(false);
      return;
    }
    const row = this.rowAt(this.playIndex);
    if (!row) {
      this.endStory(true);
      return;
    }
    this.contain.visible = false;
    this.target = null;
    if (typeof row.widget === 'string' && row.widget !== '') {
      this.widgetPath = row.widget.split('/');
      this.offset = pairOf(row.pointOff) ?? [0, 0];
      this.state = GUIDE_STORY_STATE.FIND;
    } else {
      this.widgetPath = null;
      this.state = GUIDE_STORY_STATE.NOFIND;
    }
    this.needSetMask = Boolean(row.mask);
    this.gp_mask.setHole(EMPTY_HOLE);
    this.gp_mask.showRects(this.needSetMask);
    const through = Boolean(row.touch);
    this.gp_mask.visible = !through;
    setTouch(this, false, !through);
    this.clearEntry();
    this.type = row.type;
    switch (row.type) {
      case GUIDE_STORY_TYPE.TALK:
        this.widgetTalk.visible = true;
        this.widgetTalk.setSpeak(row);
        break;
      case GUIDE_STORY_TYPE.CNM:
        this.startCinematic(row);
        break;
      case GUIDE_STORY_TYPE.TIPS:
        this.widgetTips.visible = true;
        this.widgetTips.setSpeak(row);
        break;
    }
  }

  /** Clears the entry shown: its cinematic leaves the battle, the bubble and the tip text hide. */
  private clearEntry(): void {
    const cnm = this.cinematic;
    this.cinematic = null;
    if (cnm) {
      cnm.stop();
      if (cnm.manager) cnm.finish();
    }
    this.widgetTalk.visible = false;
    this.widgetTalk.resetTimer();
    this.widgetTips.visible = false;
    this.widgetTips.resetTimer();
  }

  /** True while the entry at this index is still the one the overlay plays. */
  private isCurrent(index: number): boolean {
    return !this.spent && !this.destroyed && this.host.view === this && this.playIndex === index;
  }

  private startCinematic(row: GuideStoryRow): void {
    const index = this.playIndex;
    getUser().setCallLater(() => {
      if (!this.isCurrent(index)) return;
      const name = typeof row.name === 'string' ? row.name : '';
      const cnm = new Cinematic(name);
      const scale = pairOf(row.scale) ?? [1, 1];
      const pos = pairOf(row.pos) ?? [0, 0];
      cnm.scale = { x: scale[0], y: scale[1] };
      cnm.position = { x: pos[0], y: pos[1] };
      this.cinematic = cnm;
      this.playCinematic(cnm, String(row.content ?? ''), index);
    });
  }

  /** Plays the clip in the running battle; until a battle's main army has started, tries again every pass. */
  private playCinematic(cnm: Cinematic, clip: string, index: number): void {
    if (!this.isCurrent(index) || this.cinematic !== cnm) return;
    const view = getDirector().scene?.baseView;
    const scene: StoryBattleScene | null = isSceneBattle(view) ? view : null;
    const army = scene?.mainArmy;
    if (!scene || !army?.isStart) {
      getUser().setCallLater(() => this.playCinematic(cnm, clip, index));
      return;
    }
    if (scene.cnmObjIndex) scene.cnmObjIndex.mainArmy = army;
    scene.container.addEntity(cnm);
    cnm.play(clip, 1, () => {
      if (this.isCurrent(index) && this.cinematic === cnm) this.doNext();
    });
  }

  private onTapMask(): void {
    if (this.spent || this.host.view !== this) return;
    if (this.type === GUIDE_STORY_TYPE.TALK) {
      if (this.widgetTalk.playing) {
        log('guideStory playing');
        this.widgetTalk.setTalkCompetle();
      } else {
        log('guideStory playEnd');
        this.doNext();
      }
    } else if (this.type === GUIDE_STORY_TYPE.TIPS) {
      if (this.widgetTips.playing) this.widgetTips.setTalkCompetle();
      else this.doNext();
    }
  }

  protected override onUpdate(): void {
    if (this.spent || this.host.view !== this) return;
    if (this.state === GUIDE_STORY_STATE.FIND) {
      const found = this.widgetPath ? getDirector().findTargetByPath(this.widgetPath) : null;
      if (!(found instanceof Container) || !isOnStage(found)) return;
      this.target = found;
      this.state = GUIDE_STORY_STATE.UPDATE;
      this.contain.visible = true;
    }
    if (this.state === GUIDE_STORY_STATE.UPDATE && this.target) this.follow(this.target);
  }

  /** The finger holder takes the target's rectangle, the finger its centre, the hole the rectangle. */
  private follow(target: Container): void {
    if (!isOnStage(target)) return;
    const w = target instanceof Component ? target.width * Math.abs(target.scale.x) : target.width;
    const h = target instanceof Component ? target.height * Math.abs(target.scale.y) : target.height;
    const at = this.toLocal(target.toGlobal({ x: target.pivot.x, y: target.pivot.y }));
    const r: HoleRect = {
      x: Math.floor(at.x + this.offset[0]) - target.pivot.x,
      y: Math.floor(at.y + this.offset[1]) - target.pivot.y,
      width: Math.ceil(w),
      height: Math.ceil(h),
    };
    const c = this.contain;
    c.x = r.x;
    c.y = r.y;
    c.width = r.width;
    c.height = r.height;
    c.finger?.position.set(r.width / 2, r.height / 2);
    if (testMask) this.testFill.clear().rect(0, 0, r.width, r.height).fill({ color: 0xffffff });
    if (this.needSetMask) this.gp_mask.setHole(r);
  }

  /** The story ran out: the callback, the step's `doneAction` and next step, and the controller's turn. */
  private endStory(withRow: boolean): void {
    this.spent = true;
    this.state = GUIDE_STORY_STATE.END;
    const finish = this.finish;
    this.finish = null;
    finish?.();
    const item = this.item;
    if (!withRow || !item) {
      this.host.doNext(true);
      return;
    }
    const view = item.cdata?.view;
    item.doAfterFunc();
    item.next();
    log('guideStory ended', item.gid);
    const recheck = item.state === GUIDE_ITEM_STATE.FINISH || view == null || item.cdata?.view === view;
    this.host.doNext(recheck);
  }
}
