// The war map's building cells: after a full map reply (every tile held, a third of them
// fought over), the 91 building renderers on a stage redraw from their cells (skin state by
// kind and camp, the fight animations kept when unchanged, the start shield looked up),
// against setting the same 91 skin states directly on the same renderers. Goal: within 2x.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { table } from '../../src/core/config/table';
import { Container, installStageTracker } from '../../src/engine';
import { setTheme } from '../../src/engine/ui/theme';
import { buildingState } from '../../src/pvp/battlefield/tileRules';
import { IrBattlefieldBuilding } from '../../src/pvp/battlefield/tileViews';
import { WarMap } from '../../src/pvp/battlefield/warMap';
import { measure, reportWithin, section } from '../lib';
import { benchWarAct } from '../warMapAct';

const SKIN = 'skins.IrBattlefieldBuilding';
const skinFile = resolve(import.meta.dirname, `../../resource/skin/battlefieldPanels/${SKIN}.skin.json`);
setTheme().addSkin(SKIN, JSON.parse(readFileSync(skinFile, 'utf8')));

const tiles: Record<string, Record<string, unknown>> = {};
for (let r = 1; r <= 13; r++) {
  tiles[r] = {};
  for (let c = 1; c <= 7; c++)
    tiles[r]![c] = {
      row: r,
      col: c,
      type: c === 2 ? 2 : 1,
      clientType: (r === 1 || r === 13) && c === 4 ? 32 : undefined,
      occupy: r > 10 ? 1 : r < 4 ? 2 : undefined,
    };
}
table.bind('warTile', tiles);
table.bind('const', {});

const act = benchWarAct;
const mapDict: Record<string, Record<string, { camp?: number; attackBelongs?: number[]; isDefend?: boolean }>> = {};
for (let r = 1; r <= 13; r++) {
  mapDict[r] = {};
  for (let c = 1; c <= 7; c++)
    mapDict[r]![c] = { camp: r > 6 ? 1 : 2, attackBelongs: (r + c) % 3 === 0 ? [1, 2] : [], isDefend: c === 5 };
}

const stage = new Container();
installStageTracker(stage);
const renderers = Array.from({ length: 91 }, () => stage.addChild(new IrBattlefieldBuilding()));
const map = new WarMap(act);
map.hooks = {
  onCells: (ids) => {
    for (const i of ids) renderers[i]!.data = map.building[i];
  },
  onMap() {},
  onEnd() {},
  onLog() {},
};
const reply = {
  code: 0,
  state: 2,
  grade: 1,
  mine: { camp: 1, row: 12, col: 4, heroDict: {} },
  map: { mapDict, campDict: {} },
};
map.onMapReply(structuredClone(reply));
const states = map.building.map((b) => buildingState(b.t, b.bl));

section('battlefield tiles: 91 building renderers after a full map reply');
reportWithin(
  measure('redrawing the 91 building renderers from their cells', () => {
    for (let i = 0; i < 91; i++) renderers[i]!.data = map.building[i];
  }),
  measure('setting their 91 skin states directly', () => {
    for (let i = 0; i < 91; i++) renderers[i]!.currentState = states[i]!;
  }),
  2,
);
