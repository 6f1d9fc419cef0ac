// Where the two armies of a fight stand and which way they face: the fixed placement of the
// battle scenes and the placements made from two armies, from an origin or from the
// defending side. The attacking army takes `attackPos`/`attackDir`, the defending one
// `defendPos`/`defendDir`.
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { FDIST, getNdir, getNormalizedDir } from '../geometry/directions';
import { getArmy10V10BattlePos, getArmyBattlePos } from '../geometry/formation';

export interface BattlePos {
  origin: vec2;
  attackPos: vec2;
  attackDir: vec2;
  defendPos: vec2;
  defendDir: vec2;
}

const ATTACK_DIR = Object.freeze({ x: 1, y: 0 });
const DEFEND_DIR = Object.freeze({ x: -1, y: 0 });

function fixed(battlePos: (ndir: number) => Readonly<vec2>): BattlePos {
  return {
    origin: new vec2(400, 330),
    attackDir: new vec2(ATTACK_DIR.x, ATTACK_DIR.y),
    defendDir: new vec2(DEFEND_DIR.x, DEFEND_DIR.y),
    attackPos: battlePos(getNdir(ATTACK_DIR)).copy(),
    defendPos: battlePos(getNdir(DEFEND_DIR)).copy(),
  };
}

/** The placement of every battle scene: each army on the centroid of its side's lineup slots. A fresh copy each call. */
export function batttlePosConst(): BattlePos {
  return fixed(getArmyBattlePos);
}

/** The same for the 10-versus-10 slots. */
export function batttle10V10PosConst(): BattlePos {
  return fixed(getArmy10V10BattlePos);
}

/** The places half the battle distance ahead of and behind the origin along d, each facing the other. */
function placesAround(origin: XY, d: XY): { ahead: [vec2, vec2]; behind: [vec2, vec2] } {
  const half = FDIST / 2;
  return {
    ahead: [new vec2(origin.x + d.x * half, origin.y + d.y * half), new vec2(-d.x, -d.y)],
    behind: [new vec2(origin.x - d.x * half, origin.y - d.y * half), new vec2(d.x, d.y)],
  };
}

/** A stands at the attacking place, B at the defending one, half the battle distance from their midpoint each. */
export function battlePosFromTwoArmy(a: { readonly vPos: XY }, b: { readonly vPos: XY }): BattlePos {
  const origin = vec2.middle(a.vPos, b.vPos);
  const { ahead, behind } = placesAround(origin, getNormalizedDir(vec2.sub(a.vPos, b.vPos)));
  return { origin, attackPos: ahead[0], attackDir: ahead[1], defendPos: behind[0], defendDir: behind[1] };
}

/** The defending army half the battle distance along the direction from the origin, the attacking one behind. */
export function battlePosFromOrigin(origin: XY, dir: XY): BattlePos {
  const { ahead, behind } = placesAround(origin, getNormalizedDir(dir));
  return {
    origin: new vec2(origin.x, origin.y),
    defendPos: ahead[0],
    defendDir: ahead[1],
    attackPos: behind[0],
    attackDir: behind[1],
  };
}

/** The defending army stays and faces the direction; the attacking one stands the battle distance along it. */
export function battlePosFromDefend(defendPos: XY, dir: XY): BattlePos {
  const d = getNormalizedDir(dir);
  const attackPos = new vec2(defendPos.x + d.x * FDIST, defendPos.y + d.y * FDIST);
  return {
    origin: vec2.middle(defendPos, attackPos),
    attackPos,
    attackDir: new vec2(-d.x, -d.y),
    defendPos: new vec2(defendPos.x, defendPos.y),
    defendDir: new vec2(d.x, d.y),
  };
}
