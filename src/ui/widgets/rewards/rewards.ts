// Reward presentation: what features call with the reward array of a reply (the pop-up,
// or floating lines), the hero screens of star-hero cards, the alert of a payment made
// while offline, and the handlers that show the rewards the server sends under the reply
// keys "reward", "floatReward", "rechargeReward" and "onOfflinePay". Those handlers are
// set on the request layer at every login (its logout reset forgets them); a request's
// callback that shows its reward itself deletes "reward" from the reply first.
//
// Reward values come from replies and pushes: anything but a list of pairs shows nothing
// and is logged, and an entry whose item the table does not know is left out and logged
// (the reform drops those; an array said to be reformed already is checked here).
import { code, ITEM_CLASS, noop } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import type { RewardPair } from '../../../core/items/reward';
import { evtd, when } from '../../../core/runtime/events/stdEvents';
import { error, warn } from '../../../core/runtime/log/log';
import { play } from '../../../core/sound/sound';
import { getDirector } from '../../framework/director';
import { alertMsg } from '../messages/messagesAlert';
import { openRewardScreen, rewardHeroScreens } from './rewardHeroes';
import { knownRewards, reformedRewards } from './rewardItems';
import { doReward, doReward2, doRewardPosition, resetReward } from './rewardLines';
import { PanelAlertReward, REWARD_SOUND } from './rewardPopup';

export { setRewardHeroScreens } from './rewardHeroes';
export { ToastReward, temList } from './rewardLines';
export { PanelAlertReward } from './rewardPopup';

/**
 * Opens the new-hero screen for each star-hero card of the array, with the hero the card
 * stands for; true when the array is exactly one such card (nothing else is shown then).
 */
export function specialReward(rewards: readonly RewardPair[]): boolean {
  const hooks = rewardHeroScreens();
  let cards = 0;
  for (const [id] of rewards) {
    const row = table.get('item', id, null);
    if (row?.class !== ITEM_CLASS.StarHero) continue;
    cards++;
    if (row.source === undefined) error(`specialReward: the card ${id} stands for no hero`);
    else openRewardScreen(hooks.newHeroScreen([row.source]));
  }
  return cards === 1 && rewards.length === 1;
}

/**
 * Shows a reward array as the pop-up, or as high floating lines (with the z-order) when
 * `asLines` is set; answers the pop-up, or null. `_accepted` is taken for callers and
 * changes nothing; `reformed` says the array is reformed already.
 */
export function postReward(
  rewards: unknown,
  zOrder?: number,
  asLines = false,
  isLucky = false,
  _accepted?: unknown,
  needAni = false,
  reformed = false,
): PanelAlertReward | null {
  const list = reformed ? knownRewards(rewards, 'postReward') : reformedRewards(rewards, 'postReward');
  if (!list || specialReward(list) || list.length === 0) return null;
  resetReward();
  if (asLines) {
    list.forEach(([id, cnt], i) => {
      doRewardPosition(i, id, cnt, zOrder);
    });
    return null;
  }
  const scene = getDirector().scene;
  if (!scene) {
    warn('postReward: no scene');
    return null;
  }
  const popup = new PanelAlertReward(list, isLucky, needAni);
  scene.push(popup);
  return popup;
}

/** `postReward` of an array that is reformed already. */
export function postReward4(
  rewards: unknown,
  zOrder?: number,
  asLines = false,
  isLucky = false,
  accepted?: unknown,
  needAni = false,
): PanelAlertReward | null {
  return postReward(rewards, zOrder, asLines, isLucky, accepted, needAni, true);
}

/** The reward of a recharge: the pop-up. */
export function rechargeReward(rewards: unknown): PanelAlertReward | null {
  return postReward(rewards);
}

type LineFn = typeof doReward;

/** Floating lines of one look for the reformed array, after the earlier lines close and the reward sound. */
function postLines(rewards: unknown, zOrder: number | undefined, line: LineFn, where: string): void {
  const list = reformedRewards(rewards, where);
  if (!list || specialReward(list) || list.length === 0) return;
  resetReward();
  play(REWARD_SOUND);
  list.forEach(([id, cnt], i) => {
    line(i, id, cnt, zOrder);
  });
}

/** Floating `ToastReward` lines of a reward array. */
export function postReward2(rewards: unknown, zOrder?: number): void {
  postLines(rewards, zOrder, doReward, 'postReward2');
}

/** Floating `ToastReward3` lines (text and icon) of a reward array. */
export function postReward3(rewards: unknown, zOrder?: number): void {
  postLines(rewards, zOrder, doReward2, 'postReward3');
}

/** The alert of a payment made while offline; its buttons only close it. */
export function toastOfflinePay(): void {
  alertMsg(noop, noop, code.OFFLINE_PAY);
}

/** The reply keys whose values are shown as rewards, and how. */
const REWARD_POST_HANDLERS: Readonly<Record<string, (value: unknown) => void>> = Object.freeze({
  reward: (value: unknown) => {
    postReward(value);
  },
  floatReward: (value: unknown) => postReward2(value),
  rechargeReward: (value: unknown) => {
    rechargeReward(value);
  },
  onOfflinePay: () => toastOfflinePay(),
});

/** Sets one handler of the request layer for a reply key (replacing the one before). */
export type PostHandlerSetter = (key: string, handler: (value: unknown) => void) => void;

/** Sets the reward handlers through `set` at every login (a permanent handler of the bus, kept at logout). */
export function installRewardPushes(set: PostHandlerSetter): void {
  when(evtd.LOGIN, () => {
    for (const [key, handler] of Object.entries(REWARD_POST_HANDLERS)) set(key, handler);
  });
}
