// Test helpers of the armor model: a small armor world (tables of six slots and three
// suits, two heroes and twelve armors), a login over it, and a server stand-in that
// records the requests and answers them at once or when told.
import { vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { type UserRig, useUserRig } from '../../core/player/user.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { installMessages } from '../../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../../ui/widgets/messages/messages.testing';
import { registerItemsLoginSteps } from '../loginSteps';

/** Quality-5 pieces 11101 … 11106 (suit 1: slots 1-4), quality-4 pieces of suit 2, 11401 of suit 3, 11301 of none. */
export const ARMOR_ITEMS = {
  1: { id: 1, class: 2, name: 'Gold' },
  87: { id: 87, class: 2, name: 'Armor stuff' },
  600: { id: 600, class: 6, quality: 5, name: 'Hero' },
  11101: { id: 11101, class: 11, quality: 5, slot: 1, name: 'Helm', score: 100 },
  11102: { id: 11102, class: 11, quality: 5, slot: 2, name: 'Mail', score: 120 },
  11103: { id: 11103, class: 11, quality: 5, slot: 3, name: 'Boots', score: 90 },
  11104: { id: 11104, class: 11, quality: 5, slot: 4, name: 'Ring', score: 110 },
  11105: { id: 11105, class: 11, quality: 5, slot: 5, name: 'Belt', score: 80 },
  11106: { id: 11106, class: 11, quality: 5, slot: 6, name: 'Amulet', score: 80 },
  11201: { id: 11201, class: 11, quality: 4, slot: 1, name: 'Cap', rare: 1 },
  11202: { id: 11202, class: 11, quality: 4, slot: 2, name: 'Vest' },
  11301: { id: 11301, class: 11, quality: 5, slot: 1, name: 'Plain helm' },
  11401: { id: 11401, class: 11, quality: 5, slot: 1, name: 'Crown' },
};

export const ARMOR_SUITS = {
  1: {
    id: 1,
    name: 'Dragon',
    equips: [11101, 11102, 11103, 11104],
    props: [
      [2, [901]],
      [4, [902]],
    ],
  },
  2: { id: 2, name: 'Wolf', equips: [11201, 11202], props: [[2, [903]]] },
  3: { id: 3, name: 'Crown', equips: [11401, 11101], props: [[2, [904]]] },
};

/** Gold 100 × (L + 1) to raise level L; quality 5 up to level 20, quality 4 up to level 2. */
export function enhanceCostRows(): Record<number, Record<number, { cost: number[][] }>> {
  const group = (last: number) =>
    Object.fromEntries(
      Array.from({ length: last }, (_, l) => [l, { cost: [[1, 100 * (l + 1)]] }]).concat([[last, { cost: [] }]]),
    );
  return { 4: group(2), 5: group(20) };
}

/** Two heroes (100: slots 1-3 worn, 4 empty; 200: slots 1-2) and the twelve armors. */
export function armorInventory(): Record<string, Record<string, unknown>> {
  return {
    1: { cid: 1, cnt: 100_000 },
    2: { cid: 87, cnt: 100 },
    100: { cid: 600, cnt: 1, armors: { 1: 1001, 2: 1002, 3: 1003, 4: -1 } },
    200: { cid: 600, cnt: 1, armors: { 1: 1006, 2: 1008 } },
    1001: { cid: 11101, cnt: 1, heroSid: 100, enhanceLevel: 3 },
    1002: { cid: 11102, cnt: 1, heroSid: 100, enhanceLevel: 3 },
    1003: { cid: 11103, cnt: 1, heroSid: 100, enhanceLevel: 5 },
    // The same item and levels as 1001, spare.
    1004: { cid: 11101, cnt: 1, heroSid: -1, enhanceLevel: 3 },
    1005: { cid: 11104, cnt: 1, heroSid: -1 },
    // Better than what hero 100 wears in slot 1, but worn by hero 200.
    1006: { cid: 11301, cnt: 1, heroSid: 200, enhanceLevel: 10 },
    // A stack of three spares.
    1007: { cid: 11201, cnt: 3, heroSid: -1 },
    1008: { cid: 11202, cnt: 1, heroSid: 200 },
    // Better than hero 100's slot-2 piece: refined.
    1009: { cid: 11102, cnt: 1, heroSid: -1, refineLevel: 1 },
    // No copies left.
    1010: { cid: 11103, cnt: 0, heroSid: -1 },
    1011: { cid: 11401, cnt: 1, heroSid: -1 },
    1012: { cid: 11301, cnt: 1, heroSid: -1 },
  };
}

export interface ArmorWorld {
  user: User;
  sent: [route: string, body: unknown][];
  /** Answers the oldest held request with the reply and its data patch. */
  reply(reply?: Reply, patch?: Record<string, unknown>): void;
  /** Requests still waiting for their reply. */
  held(): number;
}

/**
 * Logs in over the armor world; `hold` keeps replies until `reply` is called, else they
 * answer code 0 at once; `scene` starts a director with an empty scene, for messages.
 */
export function armorWorld(
  opts: {
    level?: number;
    inventory?: Record<string, Record<string, unknown> | null>;
    hold?: boolean;
    scene?: boolean;
  } = {},
): ArmorWorld {
  registerItemsLoginSteps();
  const steps = ['inventory', 'armorManager'];
  let rig: UserRig;
  if (opts.scene) {
    const director = useDirector({ skins: { ...MESSAGE_SKINS } });
    rig = useUserRig({ time: director.time, frameTimers: false, steps });
    installMessages();
    director.director.start(new SceneEmpty());
    director.time.advance(0);
  } else rig = useUserRig({ steps });
  table.bind('item', ARMOR_ITEMS);
  table.bind('armorSuit', ARMOR_SUITS);
  table.bind('enhanceCost', enhanceCostRows());
  table.bind('refine', {
    4: { 1: { name: '+1', cost: [[87, 10]] } },
    5: { 1: { name: '+1', cost: [[87, 10]], costEquips: [5, 4] }, 2: { name: '+2', cost: [[87, 10]] } },
  });
  table.bind('msg', { 1350: { TYPE: 2, TEXT: '{0} short' } });
  const inventory: Record<string, unknown> = { ...armorInventory() };
  for (const [sid, rec] of Object.entries(opts.inventory ?? {})) {
    if (rec === null) delete inventory[sid];
    else inventory[sid] = rec;
  }
  const user = rig.login({ level: opts.level ?? 10, inventory });
  const sent: [string, unknown][] = [];
  const waiting: ((reply: Reply, patch?: Record<string, unknown>) => void)[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((route, body, cb) => {
    sent.push([route, body]);
    const answer = (reply: Reply, patch?: Record<string, unknown>): void => {
      if (patch) user.remote.apply(patch);
      cb?.call(null, reply);
    };
    if (opts.hold) waiting.push(answer);
    else answer({ code: 0 });
  });
  return {
    user,
    sent,
    reply: (reply = { code: 0 }, patch) => waiting.shift()?.(reply, patch),
    held: () => waiting.length,
  };
}
