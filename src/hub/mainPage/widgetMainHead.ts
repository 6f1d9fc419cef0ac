// The head bar of the home screens: the player's avatar in its frame, level and
// experience bar, the main lineup's power, and the gold and diamond counters; a tap on
// the head opens the player info.

import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { setTouch } from '../../engine/display/display';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { headFrameSource } from '../../ui/widgets/labels/playerTexts';
import { WidgetItemDisplay } from '../../ui/widgets/title/itemDisplay';
import { PanelPlayerInfo } from '../profile/panelPlayerInfo';

/** The counters of the bar: gold and diamonds, with the forward rows of their "+" buttons. */
const HEAD_COUNTERS: readonly (readonly [item: number, forward: number])[] = [
  [1, 220],
  [2, 24],
];

declare module '../../core/data/treePaths' {
  interface TreePaths {
    level: number;
    xp: number;
    vip: number;
    nvip: number;
    headFrameId: number;
  }
}

/**
 * The share of the experience bar: xp over the level's `exp`, full at the highest level or without a row or `exp`.
 * @internal
 */
export function xpShare(level: number, xp: number): number {
  const row = table.get('xp', level, null);
  if (!row || level >= table.playerMaxLevel || !row.exp) return 1;
  return Math.max(0, Math.min(1, xp / row.exp));
}

export class WidgetMainHead extends Component {
  declare gpHead: Group | null;
  declare imgHead: Image | null;
  declare imgFrame: Image | null;
  declare lbLevel: Label | null;
  declare imgProgress: Image | null;
  declare imgProgressFlag: Image | null;
  declare lbPower: Label | null;
  declare gpVip: Group | null;
  declare lbVip: Label | null;
  declare gpItem: Group | null;
  readonly agent = new ViewAgent(this);
  /** The full width of the experience bar, read once from the layout. */
  private barWidth = 0;

  constructor() {
    super();
    this.skinName = 'skins.WidgetMainHeadSkin';
    setTouch(this, false, true);
  }

  protected override onPartsCreated(): void {
    this.height += getDirector().notchSize;
    const user = getUser();
    const remote = user.remote;
    this.barWidth = this.imgProgress?.width ?? 0;
    const level = remote.source('level', 1);
    const xp = remote.source('xp', 0);
    const showLevel = () => this.showLevel(Number(level.value) || 1, Number(xp.value) || 0);
    this.agent.bindWithFunc(level, showLevel);
    this.agent.bindWithFunc(xp, showLevel);
    if (this.gpVip) this.gpVip.visible = false;
    this.agent.bindWithFunc(remote.source('vip', 0), (v) => {
      if (this.lbVip) this.lbVip.text = String(Number(v) || 0);
    });
    const power = user.embattle?.dsMainPower;
    if (power)
      this.agent.bindWithFunc(power, (v) => {
        if (this.lbPower) this.lbPower.text = num2str(Number(v) || 0);
      });
    for (const [item, forward] of HEAD_COUNTERS) {
      const counter = new WidgetItemDisplay();
      this.gpItem?.addChild(counter);
      counter.setData(item, forward);
    }
    if (user.avatarSrc)
      this.agent.bindWithFunc(user.avatarSrc, (src) => {
        if (this.imgHead) this.imgHead.source = src ?? '';
      });
    this.agent.bindWithFunc(remote.source('headFrameId', 1), (id) => {
      if (this.imgFrame) this.imgFrame.source = headFrameSource(id);
    });
    tap(this.gpHead, this.onHead, this);
  }

  showLevel(level: number, xp: number): void {
    if (this.lbLevel) this.lbLevel.text = str('lbLevel2', level);
    const width = xpShare(level, xp) * this.barWidth;
    if (this.imgProgress) this.imgProgress.width = width;
    if (this.imgProgressFlag) this.imgProgressFlag.x = (this.imgProgress?.x ?? 0) + width;
  }

  onHead(): void {
    getDirector().scene?.push(new PanelPlayerInfo());
  }
}
