// The head marker on the campaign path: the player's avatar over the current stage's
// name, standing with its bottom centre on the stage's point and bobbing while it waits.
import { pub } from '../../core/config/constantsPub';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Tween } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import type { UserRecord } from '../../ui/widgets/labels/playerTexts';

/** The languages whose stage label reads "stage …". */
const PREFIXED = new Set<string>(['zh_cn', 'zh_os']);
/** One bob: down, up past the rest, back. */
const BOB = [
  [5, 300],
  [-5, 600],
  [0, 300],
] as const;

/** The label of a stage: its name, prefixed in the languages that say so. */
export function stageLabel(stageId: unknown, language: string = pub.language): string {
  const row = table.getFromGroup('stage', 1, Number(stageId) || 0, null);
  const name = row?.name ?? String(stageId ?? '');
  return PREFIXED.has(language) ? `${str('lbStageStr')}${name}` : name;
}

export class WidgetAdvHead extends Component {
  declare gpContent: Group | null;
  declare widgetHead: WidgetUserHead | null;
  declare lbStageNum: Label | null;
  readonly agent = new ViewAgent(this);
  /** What the bob tweens: the content's y, rounded to whole pixels. */
  private readonly bob = {
    head: this as WidgetAdvHead,
    get y(): number {
      return this.head.gpContent?.y ?? 0;
    },
    set y(v: number) {
      const content = this.head.gpContent;
      const px = Math.round(v);
      if (content && content.y !== px) content.y = px;
    },
  };

  constructor() {
    super();
    this.skinName = 'WidgetAdvHeadSkin';
    setTouch(this, false, false);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    this.pivot.set(this.width / 2, this.height);
    const user = getUser();
    const showHead = () => this.widgetHead?.setUserBasic(user.remote.data as UserRecord);
    if (user.avatarSrc) this.agent.bindWithFunc(user.avatarSrc, showHead);
    else showHead();
    this.agent.bindWithFunc(user.remote.source('stage.stageId', 1), (id) => {
      if (this.lbStageNum) this.lbStageNum.text = stageLabel(id);
    });
  }

  /** Bobs the content without end, by whole pixels (a move redraws the avatar, so only a new pixel moves it). */
  playAni(): void {
    const content = this.gpContent;
    if (!content) return;
    this.stopAni();
    const tw = Tween.get(this.bob, { loop: true });
    for (const [y, ms] of BOB) tw.to({ y }, ms);
  }

  stopAni(): void {
    Tween.removeTweens(this.bob);
    if (this.gpContent) this.gpContent.y = 0;
  }
}
