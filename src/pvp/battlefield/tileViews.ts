// The war map's two cell renderers (the camp background with the tent, the selection and the
// fight mark; the building with its fight animations and the start shield), the gain row of
// a taken tile, and the two bubbles: the action bubble of a tapped tile and the revenge bubble.
import { getActivityMan } from '../../activities';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { HoverPanel } from '../../ui/widgets/hover/hover';
import {
  type BfOccupyProp,
  bgLook,
  buildingAnims,
  buildingState,
  CAMP_NAME_COLOUR,
  gainLook,
  protectEnd,
  revengeText,
  shieldPicture,
} from './tileRules';
import type { BfBgCell, BfBuildingCell } from './warMap';
import { tileRow, type WarTileTable } from './warTiles';

/** What a building renderer reads of its activity: the begin and the tile table. */
export interface BuildingActivity {
  readonly beginTime: number;
  readonly warTile: WarTileTable;
}

/** The battlefield activity of an id, or null. */
function buildingActivity(actid: number): BuildingActivity | null {
  const act: unknown = getActivityMan()?.activityDict.get(actid);
  if (!act || typeof act !== 'object' || !('warTile' in act) || !('beginTime' in act)) return null;
  return act as BuildingActivity;
}

/** The camp background of a cell. */
export class IrBattlefieldBgGrid extends ItemRenderer {
  declare imCamp: Image | null;
  declare imMe: Image | null;
  declare imSelect: Image | null;
  declare imFight: Image | null;
  /** The cell's index on the war map. */
  cellIndex = -1;

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldBgGrid';
  }

  protected override dataChanged(): void {
    const look = bgLook((this.data as BfBgCell | null) ?? {});
    this.currentState = look.state;
    if (this.imMe) {
      this.imMe.visible = look.tent !== null;
      if (look.tent) this.imMe.source = look.tent;
    }
    if (this.imSelect) this.imSelect.visible = look.select;
    if (this.imFight) {
      this.imFight.visible = look.fightMark !== null;
      if (look.fightMark) this.imFight.source = look.fightMark;
    }
  }
}

/** The building of a cell: its skin state, its fight animations and the start shield. */
export class IrBattlefieldBuilding extends ItemRenderer {
  declare imBuilding: Image | null;
  declare gpAnim: Group | null;
  declare imShield: Image | null;
  readonly agent = new ViewAgent(this);
  /** The cell's index on the war map. */
  cellIndex = -1;
  private shieldTimer = 0;
  /** The animations playing, by name and action, to keep them across redraws that change nothing. */
  private playing = '';

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldBuilding';
  }

  protected override dataChanged(): void {
    const cell = this.data as BfBuildingCell | null;
    if (!cell) return;
    this.currentState = buildingState(cell.t, cell.bl);
    this.drawAnims(cell);
    this.drawShield(cell);
  }

  private drawAnims(cell: BfBuildingCell): void {
    const anims = buildingAnims(cell);
    const key = anims.map((a) => `${a.name}:${a.action}`).join(',');
    if (key === this.playing || !this.gpAnim) return;
    this.playing = key;
    this.gpAnim.removeChildren();
    for (const a of anims) {
      const arm = new Armature(a.name);
      arm.play(a.action, 0);
      this.gpAnim.addChild(arm);
    }
  }

  private drawShield(cell: BfBuildingCell): void {
    cell.protect = false;
    if (this.imShield) this.imShield.visible = false;
    if (this.shieldTimer) this.agent.clearTimeout(this.shieldTimer);
    this.shieldTimer = 0;
    const act = buildingActivity(cell.actid);
    if (!act) return;
    const now = getServerTime();
    const end = protectEnd(tileRow(act.warTile, cell.r, cell.c), act.beginTime, now);
    if (end === null) return;
    cell.protect = true;
    if (this.imShield) {
      this.imShield.source = shieldPicture(cell.bl);
      this.imShield.visible = true;
    }
    this.shieldTimer = this.agent.setTimeout(
      () => {
        this.shieldTimer = 0;
        cell.protect = false;
        if (this.imShield) this.imShield.visible = false;
      },
      this,
      end - now,
    );
  }
}

/** A gain of a taken tile. */
export class IrBattlefieldOccupyProp extends ItemRenderer {
  declare lbName: Label | null;
  declare lbValue: Label | null;
  declare imIcon: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldOccupyProp';
  }

  protected override dataChanged(): void {
    const prop = this.data as BfOccupyProp | null;
    if (!prop) return;
    const look = gainLook(prop);
    if (this.lbName) this.lbName.text = str(look.caption);
    if (this.imIcon) {
      if (look.icon) this.imIcon.source = look.icon;
      else this.imIcon.parent?.removeChild(this.imIcon);
    }
    if (this.lbValue) this.lbValue.text = look.hpText ? `+${str('lbBfHpRecorveTx', look.value)}` : look.value;
  }
}

/** The bubble of a tapped tile: where it is, whose it is, and the actions that fit. */
export class HoverBattlefieldAction extends HoverPanel {
  declare lbPos: Label | null;
  declare lbName: Label | null;
  declare btnCheck: Button | null;
  declare btnFight: Button | null;
  declare btnCamp: Button | null;

  constructor(
    readonly row: number,
    readonly col: number,
    readonly camp: number | undefined,
    readonly tileName: string,
    readonly onCheck?: () => void,
    readonly onAttack?: () => void,
    readonly onCampHere?: () => void,
  ) {
    super({ skin: 'skins.HoverBattlefieldAction', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
    this.pointerRes = 'ZC-DJXZ00_png';
    if (this.lbPos) this.lbPos.text = `${row}-${col}`;
    if (this.lbName) {
      this.lbName.text = tileName;
      const colour = camp === undefined ? undefined : CAMP_NAME_COLOUR[camp];
      if (colour !== undefined) this.lbName.textColor = colour;
    }
    for (const [button, action] of [
      [this.btnCheck, onCheck],
      [this.btnFight, onAttack],
      [this.btnCamp, onCampHere],
    ] as const) {
      if (!button) continue;
      if (action)
        tap(
          button,
          () => {
            this.close();
            action();
          },
          this,
        );
      else button.parent?.removeChild(button);
    }
  }
}

/** The revenge bubble: the bonus a camp behind gets. */
export class HoverBattlefieldRevenge extends HoverPanel {
  declare lbText: Label | null;

  constructor() {
    super({ skin: 'skins.HoverBattlefieldRevenge', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
    this.pointerRes = null;
    if (this.lbText) this.lbText.text = revengeText();
  }
}
