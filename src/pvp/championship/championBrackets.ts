// The championship's brackets: the bracket of one group (rounds 1 to 3 and the group winner)
// and the bracket of the last four (semi-finals, final, champion), each with the tab page
// that holds it and queries the championship again on every selection.
import { getUser } from '../../core/player/user';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import {
  BEST4_MARKERS,
  BEST4_SLOTS,
  type BracketDrawing,
  best4Bracket,
  GROUP_MARKERS,
  GROUP_SLOTS,
  groupBracket,
} from './championData';
import { groupName } from './championTexts';
import { WgtGladiatorUser } from './wgtGladiatorUser';

/** The first and last group. */
const GROUP_A = 1;
const GROUP_D = 4;

/** Draws a bracket: every named slot emptied or filled, every named marker hidden or shown. */
function drawBracket(host: Component, slots: readonly string[], markers: readonly string[], drawing: BracketDrawing) {
  for (const name of markers) {
    const marker: unknown = Reflect.get(host, name);
    if (marker instanceof Component) marker.visible = drawing.markers.has(name);
  }
  for (const name of slots) {
    const slot: unknown = Reflect.get(host, name);
    if (!(slot instanceof WgtGladiatorUser)) continue;
    const data = drawing.slots.get(name);
    if (data) slot.data = data;
    else slot.setEmpty();
  }
}

/** The bracket of one group. */
export class WgtGladiatorBest32group extends Component {
  constructor() {
    super();
    this.skinName = 'WgtGladiatorBest32groupSkin';
  }

  updateInfo(group: number): void {
    drawBracket(this, GROUP_SLOTS, GROUP_MARKERS, groupBracket(getUser().gladiator.zoneData, group));
  }
}

/** The bracket of the last four. */
export class WgtGladiatorBest4 extends Component {
  constructor() {
    super();
    this.skinName = 'WgtGladiatorBest4Skin';
    drawBracket(this, BEST4_SLOTS, [], { slots: new Map(), markers: new Set() });
  }

  updateInfo(): void {
    drawBracket(this, BEST4_SLOTS, BEST4_MARKERS, best4Bracket(getUser().gladiator.zoneData));
  }
}

/** The group bracket page: one group at a time, stepped with the two arrows. */
export class WgtGladiatorVs32 extends Component {
  declare wgt: WgtGladiatorBest32group | null;
  declare lbTitle: Label | null;
  declare bnLeft: Button | null;
  declare bnRight: Button | null;
  group = GROUP_A;

  constructor() {
    super();
    this.skinName = 'WgtGladiatorVs32Skin';
    this.left = this.right = this.top = this.bottom = 0;
    tap(this.bnLeft, () => this.step(-1), this);
    tap(this.bnRight, () => this.step(1), this);
  }

  private step(by: number): void {
    this.group = Math.min(GROUP_D, Math.max(GROUP_A, this.group + by));
    this.onSelect();
  }

  onSelect(): void {
    if (this.bnLeft) this.bnLeft.visible = this.group > GROUP_A;
    if (this.bnRight) this.bnRight.visible = this.group < GROUP_D;
    const group = this.group;
    getUser().gladiator.queryInfo(() => {
      if (this.destroyed || this.group !== group) return;
      if (this.lbTitle) this.lbTitle.text = groupName(group);
      this.wgt?.updateInfo(group);
    });
  }
}

/** The last-four page. */
export class WgtGladiatorVs4 extends Component {
  declare wgt: WgtGladiatorBest4 | null;

  constructor() {
    super();
    this.skinName = 'WgtGladiatorVs4Skin';
    this.left = this.right = this.top = this.bottom = 0;
  }

  onSelect(): void {
    getUser().gladiator.queryInfo(() => {
      if (!this.destroyed) this.wgt?.updateInfo();
    });
  }
}
