// The unlock and level-up pop-ups' pictures and the function icons, each one flat colour
// so that pixel probes tell which pop-up shows: the unlock pop-up's panel, the level-up
// pop-up's content, the unlock widget's and rewards panel's parts.
import { solidFixture } from '../solidFixture';

const SOLIDS: Record<string, [colour: string, width: number, height: number]> = {
  'unlock-panel.png': ['#e07818', 64, 64],
  'unlock-line.png': ['#fff0c0', 32, 4],
  'unlock-effect.png': ['#ffe060', 64, 64],
  'unlock-select.png': ['#40a0ff', 32, 32],
  'levelup-panel.png': ['#6a2fa0', 64, 64],
  'func-icon-hero.png': ['#20b050', 96, 96],
  'func-icon-embattle.png': ['#2070e0', 96, 96],
  'func-icon-arena.png': ['#c02020', 96, 96],
  'func-icon-tower.png': ['#806020', 96, 96],
  'func-icon-dungeon.png': ['#208080', 96, 96],
  'func-icon-maze.png': ['#a040a0', 96, 96],
  'func-icon-boss.png': ['#604020', 96, 96],
  'func-icon-other.png': ['#909090', 96, 96],
  'entry-btn.png': ['#3080c0', 80, 80],
};

export default Object.entries(SOLIDS).map(([png, [colour, width, height]]) =>
  solidFixture({ png, width, height, colour }),
);
