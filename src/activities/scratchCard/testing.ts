// The holiday members' rig: a player logged in over the sample tables with the inventory and
// the activity manager (the scratch card 9650 and the new hero 9651 running, the scratch
// cards held given by the test), a director on an empty scene, the request layer answering
// `claimActivity` from the test (an answer of undefined leaves the request pending until
// `release`), a score board the test fills, and the reward pop-up recorded instead of shown.
import { vi } from 'vitest';
import type { Reply } from '../../connection/net/network';
import { dbUserBasic, initGlobal } from '../../core/server/initGlobal';
import type { Component } from '../../engine/ui/component';
import { onEmptyScene } from '../../ui/framework/testing';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import { answerActions, NOW_S, useActivityLoginRig } from '../testing';
import { type ScoreBoard, scoreBoardSlot } from './scoreRanking';

export const SCRATCH_ID = 9650;
export const NEW_HERO_ID = 9651;
/** The scratch card's cost item (one a scratch) and its lucky number. */
export const CARD_ITEM = 102850;
export const LUCKY = '37159';
/** The sample holiday group holding both, and its daily recharge member. */
export const GROUP_ID = 9600;
export const RECHARGE_ID = 9601;

/** An activity node running from an hour ago to a day from now, with its record. */
export const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 86400, record });

type Answer = (body: Record<string, unknown>) => Reply | undefined;

/** A board the test answers: each fetch is kept until `answer` or `refuse`. */
export class FakeBoard implements ScoreBoard {
  topLadders: readonly unknown[] = [];
  myLadders: readonly unknown[] = [];
  fetches = 0;
  private waiting: (() => void)[] = [];

  requestRank(_maxAge: number, callback: () => void): void {
    this.fetches++;
    this.waiting.push(callback);
  }

  /** A successful reply: new lists, then the callbacks. */
  answer(top: unknown[], mine: unknown[] = []): void {
    this.topLadders = top;
    this.myLadders = mine;
    for (const cb of this.waiting.splice(0)) cb();
  }

  /** A refused reply: the old lists, then the callbacks. */
  refuse(): void {
    for (const cb of this.waiting.splice(0)) cb();
  }
}

/** Logs in with the members running and `cards` scratch cards; `answer` replies to `claimActivity`. */
export async function useHolidayMemberRig(
  options: {
    cards?: number;
    record?: Record<string, unknown>;
    answer?: Answer;
    resources?: 'never';
    /** Other activities running (their ids). */
    others?: readonly number[];
  } = {},
) {
  const { c, u } = await useActivityLoginRig({ pictures: options.resources !== 'never' });
  const board = new FakeBoard();
  scoreBoardSlot.provide(() => board);
  const activity: Record<string, unknown> = { [SCRATCH_ID]: running(options.record), [NEW_HERO_ID]: running() };
  for (const id of options.others ?? []) activity[id] = running();
  const inventory = { 900: { cid: CARD_ITEM, cnt: options.cards ?? 20 } };
  const user = u.login({ level: 30, userId: 1001, nickName: 'Me', activity, inventory });
  const { sent, pending } = answerActions(options.answer ?? (() => undefined));
  // Players' basics come at once: the test's names, else "p<uid>".
  initGlobal();
  const names: Record<string, string> = {};
  vi.spyOn(dbUserBasic, 'request').mockImplementation((keys, _age, done) => {
    for (const key of keys) dbUserBasic.setData(key, { nickName: names[String(key)] ?? `p${key}` });
    done({ code: 0 });
  });
  onEmptyScene(c);
  const posted = vi.spyOn(rewards, 'postReward').mockImplementation(() => null);
  /** Shows a page in a pop-up of its own, as a player meets it, laid out. */
  const show = <T extends Component>(page: T): T => {
    c.director.scene?.push(new PanelCampainEmpty(page));
    c.time.advance(0);
    page.validateNow();
    return page;
  };
  /** Answers the requests left pending, in order, each with a copy of the reply; answers the copies as the page left them. */
  const release = (reply: Reply): Reply[] =>
    pending.splice(0).map((go) => {
      const given = structuredClone(reply);
      go(given);
      return given;
    });
  return { ...c, u, user, man: user.activityMan, sent, posted, board, names, show, release };
}
