// The board's piece: the strongest hero of the main lineup as a free battle figure (an
// `Actor` without a unit), drawn in the board's avatar layer and ticked by the current
// scene's entity container. With no hero in the main lineup, or a hero whose model the
// tables lack, the board has no piece: rolls still play, and their rewards still show.

import { Actor } from '../../battle';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import type { XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { EmbattleKey } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { getHeroModel } from '../../ui/widgets/icons/icons';
import { legDir } from './diceWalk';

/** The server id of the main lineup's strongest hero: the first of its strongest by index. */
function pieceHeroSid(): number | null {
  const sids = getUser().embattle?.embattles[EmbattleKey.MAIN_1]?.mostPowerfulHeroSids ?? {};
  const first = Object.keys(sids)
    .map(Number)
    .filter((i) => Number.isFinite(i))
    .sort((a, b) => a - b)[0];
  const sid = first === undefined ? undefined : sids[first];
  return sid === undefined ? null : sid;
}

/** The model id of that hero in its worn skin, when the tables have the model. */
function pieceModelId(): string | null {
  const sid = pieceHeroSid();
  const hero = sid === null ? undefined : getUser().heroManage?.heroes[String(sid)];
  if (!hero) return null;
  const model = getHeroModel(hero.data.cid, hero.skinId);
  return model && table.get('model', model, null) ? model : null;
}

/** Places the piece on a point, facing the next point when there is one. */
export function placePiece(piece: Actor, at: XY, next: XY | undefined): void {
  piece.setPos(at, next ? legDir(at, next) : piece.vDir);
  piece.setIdle();
}

/** Makes the piece in the layer and adds it to the current scene's entity container; null without a hero. */
export function makePiece(layer: Container): Actor | null {
  const model = pieceModelId();
  const scene = getDirector().scene;
  if (!model || !scene) return null;
  const piece = new Actor(null, model);
  piece.layer = layer;
  scene.container.addEntity(piece);
  return piece;
}

/** Takes the piece out of its container (it leaves the layer when the container next updates). */
export function dropPiece(piece: Actor | null): void {
  if (piece && !piece.isFinished && piece.manager) piece.finish();
}
