// The stand-in's answers of the offers' fights and of the secret merchant:
// - `showFigth` {atkId, defId}: the first-recharge panel's demo battle, a short generated win
//   of the sample heroes, kept in the replay store like every fight;
// - `cutPrice`: one bargain while the merchant is there and attempts are left: the attempt is
//   counted, and this merchant never gives in (the factor stays), so the attempts lead to the fight;
// - `fightSeller`: once the attempts are used up, a generated win of the role's lineup, which
//   sets the outcome to 1 and the price factor to 0.7;
// - `buyHideShop` {group, id}: a good of the merchant's stage with stock left: one purchase
//   counted, its cost paid in diamonds and its reward given.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { sampleTable, sub, WHOLE } from '../activities/activityTables';
import type { AnswerContext } from '../answerContext';
import { SHORT_WIN } from '../battles';
import { gain } from '../heroes/inventoryAnswers';
import { playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: AnswerContext) => unknown;

const refuse = (detail: string) => ({ code: code.FAIL, detail });
const isId = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v) && v > 0;

const showFigth: Answer = (body, ctx) => {
  if (!playerOf(ctx)) return refuse('showFigth: not logged in');
  if (!isId(body.atkId) || !isId(body.defId)) return refuse('showFigth: the two armies are not named');
  return { code: code.OK, battle: ctx.replays.make(SHORT_WIN, null).packed };
};

const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const BARGAIN_LIMIT = 3;

/** The role's merchant node while he is there, else undefined. */
function merchantOf(role: Role | null): Record<string, unknown> | undefined {
  const node = role?.fetch('hideShop');
  if (!node || typeof node !== 'object') return undefined;
  const m = node as Record<string, unknown>;
  return num(m.lifeTs) > Date.now() ? m : undefined;
}

const cutPrice: Answer = (_body, ctx) => {
  const m = merchantOf(playerOf(ctx));
  if (!m) return refuse('cutPrice: no merchant');
  const cuts = num(m.cuts);
  if (cuts >= BARGAIN_LIMIT) return refuse('cutPrice: no bargaining left');
  return { code: code.OK, remote: { 'hideShop.cuts': cuts + 1 } };
};

const fightSeller: Answer = (_body, ctx) => {
  const role = playerOf(ctx);
  const m = merchantOf(role);
  if (!m) return refuse('fightSeller: no merchant');
  if (num(m.cuts) < BARGAIN_LIMIT) return refuse('fightSeller: bargain first');
  return {
    code: code.OK,
    data: ctx.replays.make({ ...SHORT_WIN, outcome: 'win' }, role).packed,
    remote: { 'hideShop.bsucc': 1, 'hideShop.discount': 0.7 },
  };
};

const buyHideShop: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  const m = merchantOf(role);
  if (!role || !m) return refuse('buyHideShop: no merchant');
  const group = String(body.group);
  const id = String(body.id);
  if (!WHOLE.test(group) || !WHOLE.test(id)) return refuse('buyHideShop: no good named');
  const row = sub(sub(sampleTable('hideShop'), group), id);
  const [from, to] = Array.isArray(row.stage) ? row.stage : [0, -1];
  if (!(num(m.st) >= num(from) && num(m.st) <= num(to))) return refuse('buyHideShop: not on sale');
  const bought = num(sub(sub(m, 'buyHis'), group)[id]);
  if (bought >= num(row.stock)) return refuse('buyHideShop: sold out');
  const cost = Array.isArray(row.cost) ? row.cost : [];
  const price = Math.ceil(num(cost[1]) * num(m.discount, 1));
  const records = role.recordsAt('inventory');
  const held = Object.values(records).find((r) => num(r?.cid) === num(cost[0]));
  if (num(held?.cnt) < price) return refuse('buyHideShop: not enough to pay');
  const reward = Array.isArray(row.fixReward) ? structuredClone(row.fixReward) : [];
  const remote: Record<string, unknown> = { [`hideShop.buyHis.${group}.${id}`]: bought + 1 };
  gain([[num(cost[0]), -price], ...reward], records, remote);
  return { code: code.OK, reward, remote };
};

export const MERCHANT_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.showFigth]: showFigth,
  [route.cutPrice]: cutPrice,
  [route.fightSeller]: fightSeller,
  [route.buyHideShop]: buyHideShop,
});
