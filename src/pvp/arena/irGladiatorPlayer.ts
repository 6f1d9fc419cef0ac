// One offered opponent of the fight panel: score and the score a win adds, the beaten mark
// or the fight button, the head, name and power from the player cache. A fight passes the
// free fights or the ticket's cost check, then the lineup editor against the opponent's
// saved lineup, whose fight sends the challenge: with the fight panel's skip box on, the
// panel shows the new opponents and the usual reward pop-up; else the arena fight plays.
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import { PanelBattleEmbattle, type UserEmbattleRecord } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { asRecord, isRecord, listField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { dbUserBasic, dbUserEmbattle } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { GLADIATOR_MAP, SceneGladiatorBattle } from '../scenes/sceneGladiatorBattle';
import { openProfile } from './arenaTexts';

/** An offered opponent: a value of the reply's `opponents`, with its key as `uid`. */
export interface Opponent {
  uid: string;
  score?: number;
  isDead?: boolean;
  addScore?: number;
}

/** The fight panel as its rows see it: the skip box and the redraw with new opponents. */
export interface OpponentHost {
  readonly skipFights: boolean;
  updateView(opponents: unknown): void;
}

const TICKET = 207;
/** How old an opponent's basics may be, in seconds. */
const BASICS_AGE = 60;
/** The key of the challenge's double-tap guard. */
const CHALLENGE_GUARD = 'gladiatorChallenge';

/** The opponents of a reply, in its key order, each with its key as `uid`. */
export function opponentsOf(value: unknown): Opponent[] {
  const dict = asRecord(value);
  if (!dict) return [];
  return Object.entries(dict)
    .filter(([, v]) => isRecord(v))
    .map(([uid, v]) => ({ ...(v as Record<string, unknown>), uid }) as Opponent);
}

function decodeRecord(reply: Reply): BattleRecord | null {
  if (!isRecord(reply.data)) {
    error('gladiatorChallenge: the reply carries no battle record');
    return null;
  }
  try {
    return decode(reply.data as BattleRecord);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('gladiatorChallenge: the battle record cannot be decoded:', e.message);
    return null;
  }
}

function isHost(value: object): value is OpponentHost {
  return 'updateView' in value && 'skipFights' in value;
}

export class IrGladiatorPlayer extends ItemRenderer {
  declare lbScore: Label | null;
  declare lbAddScore: Label | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  declare lbWin: Label | null;
  declare bnFight: Button | null;
  declare wgtIcon: WidgetUserHead | null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorPlayerSkin';
    tap(this.bnFight, this.onFight, this);
    tap(this.wgtIcon, () => openProfile(this.opponent?.uid), this);
  }

  get opponent(): Opponent | null {
    return (this.data as Opponent | null) ?? null;
  }

  protected override dataChanged(): void {
    const o = this.opponent;
    if (!o) return;
    if (this.lbScore) this.lbScore.text = str('lbGScore', Number(o.score) || 0);
    if (this.lbAddScore) this.lbAddScore.text = str('lbGScoreAdd', Number(o.addScore) || 0);
    if (this.lbWin) this.lbWin.visible = Boolean(o.isDead);
    if (this.bnFight) this.bnFight.visible = !o.isDead;
    this.wgtIcon?.setUserBasic(null);
    if (this.lbName) this.lbName.text = '';
    if (this.lbPower) this.lbPower.text = '';
    const uid = o.uid;
    dbUserBasic?.request([uid], BASICS_AGE, () => {
      if (this.opponent?.uid !== uid) return;
      const basics = asRecord(dbUserBasic?.get(uid)) ?? {};
      this.wgtIcon?.setUserBasic(basics);
      if (this.lbName) this.lbName.text = shortName(basics.nickName) ?? '';
      if (this.lbPower) this.lbPower.text = num2str(Number(basics.mainPower) || 0);
    });
  }

  /** The fight panel this row stands in. */
  private host(): OpponentHost | null {
    for (let p = this.parent; p; p = p.parent) {
      if (isHost(p)) return p;
    }
    return null;
  }

  private onFight(): void {
    const o = this.opponent;
    if (!o || o.isDead) return;
    const free = getUser().gladiator.dsFreeTime.value > 0;
    if (!free && !checkItemCost(TICKET, 1)) return;
    const uid = o.uid;
    dbUserEmbattle?.request([uid], -1, () => {
      const ub = (asRecord(dbUserEmbattle?.get(uid)) ?? {}) as UserEmbattleRecord;
      const editor = new PanelBattleEmbattle('main_1', 0);
      editor.setEnenmy({ ub, fightCb: () => this.challenge(uid, editor) });
      getDirector().scene?.push(editor);
    });
  }

  /** Sends the challenge once, however often the fight is tapped. */
  private challenge(uid: string, editor: PanelBattleEmbattle): void {
    const host = this.host();
    guardRequest(CHALLENGE_GUARD, (done) =>
      getNetwork().request(route.gladiatorChallenge, { uid }, (reply) => {
        done();
        if (reply.code !== code.OK) return;
        if (host?.skipFights) {
          editor.setRetCall(() => host.updateView(reply.opponents));
          editor.close();
          return;
        }
        const record = decodeRecord(reply);
        if (!record) return;
        const reward = (listField(reply, 'reward') ?? []).filter(Array.isArray);
        delete reply.reward;
        getDirector().changeScene(
          new SceneGladiatorBattle(record, 0, GLADIATOR_MAP, uid, { reward, title: str('lbGladiator') }),
        );
      }),
    );
  }
}
