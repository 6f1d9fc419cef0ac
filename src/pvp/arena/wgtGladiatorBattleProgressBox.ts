// One battle-count box on the fight panel's track: its icon and fight count; while it can
// be claimed its glow turns, else the claimed stamp shows whether it was taken.
import { getUser } from '../../core/player/user';
import { setAnchorOffset } from '../../engine/display/display';
import { Tween } from '../../engine/tween/tween';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { removedFromStage } from '../../ui/widgets/display/displayHelpersTouch';
import type { GladiatorBoxRow } from './arenaRows';

const TURN_MS = 3000;
/** The middle of the glow's picture. */
const LIGHT_CENTRE = 60;
/** The box's centre, where it is placed on the track. */
const BOX_CENTRE = 49;

/** Box states against the season's fights and the claimed ids. */
export function boxState(row: GladiatorBoxRow): { reached: boolean; claimed: boolean } {
  const remote = getUser().remote;
  const fights = Number(remote.fetch('gladiator.battleTimes') ?? 0) || 0;
  const claimed = remote.fetch('gladiator.claimBoes');
  return {
    reached: fights >= row.battleTimes,
    claimed: (Array.isArray(claimed) ? claimed : []).map(Number).includes(row.id),
  };
}

export class WgtGladiatorBattleProgressBox extends ItemRenderer {
  declare imBox: Image | null;
  declare imLight: Image | null;
  declare imClaimed: Image | null;
  declare lbNum: Label | null;
  private turning = false;

  constructor(readonly row: GladiatorBoxRow) {
    super();
    this.skinName = 'WgtGladiatorBattleProgressBoxSkin';
    setAnchorOffset(this, BOX_CENTRE, BOX_CENTRE);
    // The glow turns about its own middle, which stands on the box's.
    if (this.imLight) setAnchorOffset(this.imLight, LIGHT_CENTRE, LIGHT_CENTRE);
    removedFromStage(this, this.stopTurn, this);
    this.dataChanged();
  }

  /** Redraws from the data tree. */
  override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    if (this.imBox) this.imBox.source = String(row.boxIm ?? '');
    if (this.lbNum) this.lbNum.text = String(row.battleTimes);
    const { reached, claimed } = boxState(row);
    const glowing = reached && !claimed;
    if (this.imClaimed) this.imClaimed.visible = !glowing && claimed;
    if (this.imLight) this.imLight.visible = glowing;
    if (glowing) this.startTurn();
    else this.stopTurn();
  }

  /** Whether the glow turns now. */
  get glowing(): boolean {
    return this.turning;
  }

  private startTurn(): void {
    if (this.turning || !this.imLight) return;
    this.turning = true;
    this.imLight.angle = 0;
    Tween.get(this.imLight, { loop: true }).to({ angle: 360 }, TURN_MS);
  }

  private stopTurn(): void {
    if (!this.turning) return;
    this.turning = false;
    if (this.imLight) Tween.removeTweens(this.imLight);
  }
}
