// The maze entry: one button per maze, in the table's key order, stacked 260 px apart in a
// scroller, and the tries left. A button shows its maze's picture, name, difficulty, level
// range and number of layers, a lock line while the main campaign has not passed the
// maze's unlock stage, and a "running" mark while that maze kind is under way; a tap
// enters it (mazeEntry.ts). The add button beside the tries stays hidden.

import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { Scroller } from '../../engine/ui/scroller';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { enterMaze } from './mazeEntry';
import { layerCount, type MazeRow, mazeRows } from './mazeRows';

/**
 * The step between the buttons and the first one's top.
 * @internal
 */
export const ENTRY_STEP = 260;
const FIRST_Y = 3;

const num = (v: unknown): number => Number(v) || 0;

/** The picture of a maze's button. */
const entryPicture = (row: MazeRow): string => `migong_frame_bg_fx1_${row.bg ?? ''}_png`;

/** The lock line of a maze the main campaign has not reached: the region's and the stage's names. */
function lockLine(row: MazeRow): string {
  const stage = table.getFromGroup('stage', 1, num(row.unlockStage), null);
  const region = stage?.state === undefined ? null : table.getFromGroup('state', 1, stage.state, null);
  return str('prestigeMissionOpenNeed2', region?.name ?? '', stage?.name ?? '');
}

export class BtnMazeEntry extends Button {
  declare imBg: Image | null;
  declare lbName: Label | null;
  declare lbLock: Label | null;
  declare lbDifficulty: Label | null;
  declare lbDesc: Label | null;
  declare lbLayers: Label | null;
  declare gpExplore: Group | null;
  declare imRedot: Image | null;
  td: MazeRow | null = null;

  constructor(row: MazeRow) {
    super();
    this.skinName = 'skins.BtnMazeEntry';
    this.td = row;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.td) this.setTd(this.td);
  }

  /** Draws the maze's row; the running mark follows `showRunning`. */
  setTd(row: MazeRow): void {
    this.td = row;
    if (this.imBg) this.imBg.source = entryPicture(row);
    if (this.lbName) this.lbName.text = row.name ?? '';
    const locked = num(getUser().stageManager?.passStage1.value) < num(row.unlockStage);
    if (this.lbLock) {
      this.lbLock.visible = locked;
      this.lbLock.text = locked ? lockLine(row) : '';
    }
    if (this.lbDifficulty) this.lbDifficulty.text = str(`lbDifficutyTx${row.difficulty ?? ''}`);
    if (this.lbDesc) this.lbDesc.text = row.desc1 ?? '';
    if (this.lbLayers) this.lbLayers.text = str('lbMazeLayers', layerCount(row));
    if (this.imRedot) this.imRedot.visible = false;
    this.showRunning(getUser().remote.fetch('maze.type'));
  }

  /** The running mark: shown while the running kind is this maze's. */
  showRunning(kind: unknown): void {
    if (this.gpExplore) this.gpExplore.visible = kind !== undefined && kind !== null && num(kind) === this.td?.type;
  }
}

export class PanelMazeEntry extends View {
  declare scMaze: Scroller | null;
  declare gpMaze: Group | null;
  declare lbCount: Label | null;
  declare btnAdd: Button | null;
  readonly buttons: BtnMazeEntry[] = [];

  constructor() {
    super({
      skin: 'skins.PanelMazeEntry',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'maze',
      bottom: -1,
      sound: 200208,
    });
  }

  protected onCreate(): void {
    const user = getUser();
    if (this.btnAdd) this.btnAdd.visible = false;
    tap(this.btnAdd, () => user.maze.tryShowPanelBuyCount(true));
    const rows = mazeRows();
    rows.forEach((row, i) => {
      const btn = new BtnMazeEntry(row);
      btn.y = FIRST_Y + i * ENTRY_STEP;
      tap(btn, () => enterMaze(row));
      this.gpMaze?.addChild(btn);
      this.buttons.push(btn);
    });
    const tall = rows.length * ENTRY_STEP;
    if (this.gpMaze && this.scMaze && tall > this.scMaze.height) this.gpMaze.height = tall;
    this.bindWithFunc(user.maze.dsCount, (n) => {
      if (this.lbCount) this.lbCount.text = str('lbCorpsDungeonCount', n);
    });
    this.bindWithFunc(user.remote.source('maze.type'), (kind) => {
      for (const btn of this.buttons) btn.showRunning(kind);
    });
  }

  protected onDestroy(): void {}
}
