// The stand-in's claims of the daily, weekly and monthly quests (`claimQuestRoutine`,
// `claimQuestWeek`, `claimQuestMonth` {id}): a quest whose progress ("<kind>.<id>", first
// element) reached its row's `count` is claimed once (progress -1) and its `fixedReward`
// paid into the role's items. The tokens a quest pays fill its kind's chests ("aquest"
// ids of the kind, first element), so the chest that opens on 100 tokens opens once the
// quests have paid them.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { itemIds } from '../../../src/core/config/constantsKeys';
import { num, refuse, sampleTable, sub, WHOLE } from '../activities/activityTables';
import { pairsOf } from '../activities/itemPay';
import { gain } from '../heroes/inventoryAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;
type Kind = 'questRoutine' | 'questWeek' | 'questMonth';

/** Each kind's token item and the chests it fills, as the quest screen shows them. */
const TOKENS: Readonly<Record<Kind, { item: number; chests: readonly number[] }>> = {
  questRoutine: { item: itemIds.ITEM_ROUTINE_TOKEN, chests: [1, 2, 3, 4] },
  questWeek: { item: 214, chests: [11, 12, 13, 14] },
  questMonth: { item: 215, chests: [21, 22, 23, 24] },
};

/** The reward paid into the role's items, the chests of its tokens filled, into the patch. */
export function payReward(role: Role, reward: readonly [number, number][], remote: Record<string, unknown>): void {
  gain(reward, role.recordsAt('inventory'), remote);
  for (const { item, chests } of Object.values(TOKENS)) {
    const tokens = reward.filter(([id]) => id === item).reduce((n, [, c]) => n + c, 0);
    if (tokens === 0) continue;
    for (const chest of chests) {
      const entry = role.fetch(`aquest.${chest}`);
      if (!Array.isArray(entry) || num(entry[0]) < 0) continue;
      remote[`aquest.${chest}`] = [num(entry[0]) + tokens, ...entry.slice(1)];
    }
  }
}

function claim(kind: Kind, name: string): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse(`${name}: not logged in`);
    const id = String(body.id);
    if (!WHOLE.test(id)) return refuse(`${name}: no quest id`);
    const row = sub(sampleTable(kind), id);
    if (Object.keys(row).length === 0) return refuse(`${name}: no such quest`);
    const entry = role.fetch(`${kind}.${id}`);
    const all = Array.isArray(entry) ? [...entry] : [0];
    if (num(all[0]) < 0) return refuse(`${name}: claimed already`);
    if (num(all[0]) < num(row.count)) return refuse(`${name}: not done yet`);
    all[0] = -1;
    const reward = pairsOf(row.fixedReward);
    const remote: Record<string, unknown> = { [`${kind}.${id}`]: all };
    payReward(role, reward, remote);
    return { code: code.OK, reward, remote };
  };
}

export const QUEST_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimQuestRoutine]: claim('questRoutine', 'claimQuestRoutine'),
  [route.claimQuestWeek]: claim('questWeek', 'claimQuestWeek'),
  [route.claimQuestMonth]: claim('questMonth', 'claimQuestMonth'),
});
