// The next-goal widget: slides the goal to show now in at the screen's right edge, takes
// the player to it with one tap, or claims it when it is reached. Layouts of the town hub
// and of the adventure screen place it as their `widgetQuest`.
//
// Unlike a widget that redraws its displayed goal with the progress of whatever goal is
// current, this one slides to the new goal at every change of `showQuest`, so its text
// never mixes one goal's description with another's progress.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def, QuestState, type Reply } from '../../core/config/constants';
import { getCStr, table } from '../../core/config/table';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { play } from '../../core/sound/sound';
import { TextScheme } from '../../core/text/textScheme';
import { Tween } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { MClip } from '../../ui/animation/mclip';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { setPressBigger } from '../../ui/widgets/display/displayHelpersPress';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getQuestState } from '../../ui/widgets/labels/stateHelpers';
import { postReward2 } from '../../ui/widgets/rewards/rewards';
import { NO_QUEST, QUEST_TARGET } from './questTarget';

/**
 * Where the sliding group hides (its right edge), and how long a slide takes.
 * @internal
 */
export const HIDDEN_RIGHT = -276;
const SLIDE_MS = 200;
const TAP_SOUND = 200190;
const GLOW_CLIP = 'GQ-XSZY-GXiao';
/** Fonts of the status (not done, done) and of the rest of the text. */
const FONT_UNDONE = 1401;
const FONT_DONE = 1402;
const FONT_TEXT = 1403;

/** A text put into a template as it stands: its braces doubled. */
const literal = (s: string): string => s.replace(/[{}]/g, (c) => c + c);

export class WidgetQuestTarget extends Component {
  declare gp_content: Group | null;
  declare gp_big: Group | null;
  declare gp_ani: Group | null;
  declare lb_desc: Label | null;
  declare imDot: Image | null;
  readonly agent = new ViewAgent(this);
  /** The goal on display; −1 none. */
  wishId = NO_QUEST;
  /** A tap or a slide is in progress. */
  playing = false;
  private glow: MClip | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetQuestTargetSkin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.gp_content) {
      tap(this.gp_content, this.onTap, this);
      setPressBigger(this.gp_content, this.gp_big ?? this.gp_content);
    }
  }

  /** Entering the stage: the current goal slides in and every change of it or of its progress shows. */
  onCreate(): void {
    if (!this.glow && this.gp_ani) {
      this.glow = new MClip(GLOW_CLIP);
      this.gp_ani.addChild(this.glow);
    }
    const quests = getUser().questTarget;
    if (!quests) return;
    this.agent.bindWithFunc(quests.showQuest, (id) => this.slideTo(Number(id)));
    this.agent.bindWithFunc(quests.showQuestProgress, () => this.drawText(), false);
  }

  onDestroy(): void {
    if (this.gp_content) Tween.removeTweens(this.gp_content);
    this.glow?.parent?.removeChild(this.glow);
    this.glow = null;
    this.wishId = NO_QUEST;
    this.playing = false;
  }

  /** Slides the shown goal out and `id` in; with nothing shown, only in. */
  slideTo(id: number): void {
    const content = this.gp_content;
    if (!content) {
      this.show(id);
      return;
    }
    Tween.removeTweens(content);
    const done = (): void => {
      this.playing = false;
    };
    if (this.wishId === NO_QUEST) {
      this.show(id);
      content.right = HIDDEN_RIGHT;
      Tween.get(content).to({ right: 0 }, SLIDE_MS).call(done);
      return;
    }
    content.right = 0;
    Tween.get(content)
      .to({ right: HIDDEN_RIGHT }, SLIDE_MS)
      .call(() => {
        this.show(id);
        if (id === NO_QUEST) done();
        else Tween.get(content).to({ right: 0 }, SLIDE_MS).call(done);
      });
  }

  private show(id: number): void {
    this.wishId = id;
    if (this.gp_content) this.gp_content.visible = id !== NO_QUEST;
    this.drawText();
  }

  /** The goal's text and its status: the numbers, or the not-done or done word, in its font. */
  private drawText(): void {
    const user = getUser();
    const progress = user.questTarget?.showQuestProgress.value;
    if (!user.isLoggedIn || progress === null || progress === undefined || this.wishId === NO_QUEST) return;
    const row = table.get(QUEST_TARGET, this.wishId, null);
    if (!row) return;
    const count = Number(row.count) || 0;
    const done = progress >= count;
    const status = row.showProgress
      ? `(${progress}/${count})`
      : done
        ? getCStr('lbFinish', '(已完成)')
        : getCStr('lbUndone', '(未完成)');
    if (this.imDot) this.imDot.visible = done;
    if (this.lb_desc) {
      const font = done ? FONT_DONE : FONT_UNDONE;
      this.lb_desc.runs = new TextScheme(`${literal(row.desc ?? '')}{${font}|${literal(status)}}`, FONT_TEXT).genFlow();
    }
  }

  private onTap(): void {
    if (this.playing) return;
    play(TAP_SOUND);
    this.playing = true;
    const id = getUser().questTarget?.showQuest.value ?? NO_QUEST;
    if (id === NO_QUEST) {
      this.playing = false;
      return;
    }
    const state = getQuestState(id, QUEST_TARGET);
    if (state === QuestState.NOACHIEVE) {
      const forward = table.get(QUEST_TARGET, id, null)?.forward;
      if (forward !== undefined) doForward(forward);
      this.playing = false;
    } else if (state === QuestState.ACHIEVED) this.claim(id);
    else this.playing = false;
  }

  /** Claims a reached goal with the tutorial held until the reply; the reward floats up from the reply. */
  private claim(id: number): void {
    dispatchStdEvent(def.GUIDE_SETLOCK);
    getNetwork().request(route.claimQuestTarget, { id }, (reply: Reply) => {
      dispatchStdEvent(def.GUIDE_UNLOCK);
      const now = getUser().questTarget?.showQuest.value ?? NO_QUEST;
      if (this.agent.isPresent) this.slideTo(now);
      else this.playing = false;
      if (reply.code === code.OK && reply.reward !== undefined) {
        postReward2(reply.reward);
        Reflect.deleteProperty(reply, 'reward');
      }
    });
  }
}
