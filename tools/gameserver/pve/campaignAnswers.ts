// The stand-in's answers to the campaign's claims, as the data-tree patches a server sends,
// read from the role and the sample stage and experience tables:
// - `claimFarmReward` {type, boss}: a won boss fight (`boss` true) pays experience (item 10)
//   and a few items and moves the campaign on: the next stage of the county, or, at the
//   county's last stage, the stage marked passed ("isPassLast"); the experience raises the
//   level through the experience table. The idle chest's claim (`boss` false) gives the
//   sample idle reward, the idle seconds credited (`farmTime`: since the last claim, at most
//   the sample's eight hours and today's cap), and marks the claim time and today's credit.
// - `passLastStage` {type}: from a passed stage to the next one.
// - `moppingUp` {}: a sweep, free while the sample's free sweeps last, else paid (the
//   counters move; the diamonds are the client's check, the stand-in takes none).
// - `claimStageAward` {type, id}: a milestone award of a passed stage, once; it marks the
//   award claimed and pays the sample award.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code, itemIds } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf, type Role } from '../roles';

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src');

/** The campaign types and their data-tree nodes. */
const NODES: Readonly<Record<string, string>> = Object.freeze({ 1: 'stage', 2: 'stage2' });

/** What a won boss fight pays besides its experience. */
export const BOSS_ITEMS: readonly (readonly [number, number])[] = Object.freeze([
  [1101, 5],
  [20011, 2],
  [27001, 3],
  [27002, 4],
  [2001, 5],
  [27004, 6],
]);
/** The experience a won boss fight pays. */
export const BOSS_XP = 60;
/** What the idle chest gives (its hero card opens the new-hero reveal). */
export const IDLE_REWARD: readonly (readonly [number, number])[] = Object.freeze([
  [1101, 5],
  [12003, 1],
  [20011, 2],
  [27001, 3],
  [27002, 4],
  [2001, 5],
  [27004, 6],
]);

/** The longest idle accumulation of the sample benefits, and today's cap, seconds. */
export const IDLE_MAX_SEC = 28_800;
export const IDLE_DAILY_CAP_SEC = 43_200;
/** The sample's free sweeps a day (the benefit rows' `moppingFree` summed). */
export const FREE_SWEEPS = 2;

/** The stages of a campaign in rising id order, each with its county. */
export type StageList = readonly { id: number; county: unknown }[];

/** What these answers read of the tables: the stages of each campaign and the experience of each level. */
export interface CampaignTables {
  stages(type: string): StageList;
  /** The experience that fills a level; undefined past the table. */
  levelExp(level: number): number | undefined;
  /** The milestone award ids of a campaign (the sample's when left out). */
  awards?(type: string): readonly number[];
}

function rowsOf(value: unknown): Record<string, unknown>[] {
  return isRecord(value) ? Object.values(value).filter(isRecord) : [];
}

let sample: CampaignTables | null = null;

/** The sample tables, read once. */
export function sampleCampaignTables(): CampaignTables {
  if (sample) return sample;
  const stage = mergeMembers(readFragments(resolve(TABLES, 'default'), 'stage'));
  const xp = mergeMembers(readFragments(resolve(TABLES, 'shared'), 'xp'));
  const award = mergeMembers(readFragments(resolve(TABLES, 'shared'), 'stageAward'));
  const lists = new Map<string, StageList>();
  for (const [type, group] of Object.entries(stage)) {
    const list = rowsOf(group)
      .filter((row) => typeof row.id === 'number')
      .map((row) => ({ id: row.id as number, county: row.county }))
      .sort((a, b) => a.id - b.id);
    lists.set(type, list);
  }
  sample = {
    stages: (type) => lists.get(type) ?? [],
    awards: (type) => (isRecord(award[type]) ? Object.keys(award[type]).map(Number) : []),
    levelExp: (level) => {
      const row = isRecord(xp[String(level)]) ? (xp[String(level)] as Record<string, unknown>) : null;
      return typeof row?.exp === 'number' ? row.exp : undefined;
    },
  };
  return sample;
}

/** The level and experience after a gain: each full level's experience moves the level up, while the table has it. */
export function addExperience(
  level: number,
  xp: number,
  gain: number,
  levelExp: CampaignTables['levelExp'],
): { level: number; xp: number } {
  let lv = level;
  let left = xp + gain;
  for (let need = levelExp(lv); need !== undefined && need > 0 && left >= need; need = levelExp(lv)) {
    if (levelExp(lv + 1) === undefined) break;
    left -= need;
    lv++;
  }
  return { level: lv, xp: left };
}

/** Where a won stage leaves the campaign: the next stage of its county, else itself marked passed. */
export function stageAfterWin(stages: StageList, stageId: number): { stageId: number; isPassLast: boolean } {
  const at = stages.findIndex((s) => s.id === stageId);
  const next = at < 0 ? undefined : stages[at + 1];
  if (next && next.county === stages[at]!.county) return { stageId: next.id, isPassLast: false };
  return { stageId, isPassLast: true };
}

interface CampaignContext extends PlayerContext {
  campaignTables?: CampaignTables;
}
type Answer = (body: Record<string, unknown>, ctx: CampaignContext) => unknown;

function nodeOf(body: Record<string, unknown>): string | undefined {
  return Object.hasOwn(NODES, String(body.type)) ? NODES[String(body.type)] : undefined;
}

function stageOf(role: Role, node: string): { stageId: number; isPassLast: boolean } {
  return { stageId: Number(role.fetch(`${node}.stageId`)) || 1, isPassLast: Boolean(role.fetch(`${node}.isPassLast`)) };
}

/** The reply to `claimFarmReward` {type, boss}. */
export const claimFarmRewardAnswer: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'claimFarmReward: not logged in' };
  const node = nodeOf(body);
  if (!node) return { code: code.FAIL, detail: 'claimFarmReward: no campaign type' };
  if (body.boss !== true) {
    const now = Date.now();
    const last = Number(role.fetch('claimLootTs')) || 0;
    const olt = Number(role.fetch('olt')) || 0;
    const since = last > 0 ? Math.floor((now - last) / 1000) : IDLE_MAX_SEC;
    const farmTime = Math.max(0, Math.min(since, IDLE_MAX_SEC, IDLE_DAILY_CAP_SEC - olt));
    // Nothing idle since the last claim, or the day's cap reached: nothing to pay.
    return {
      code: code.OK,
      reward: farmTime > 0 ? IDLE_REWARD.map((p) => [...p]) : [],
      farmTime,
      remote: { claimLootTs: now, olt: olt + farmTime },
    };
  }
  const tables = ctx.campaignTables ?? sampleCampaignTables();
  const now = stageOf(role, node);
  if (now.isPassLast) return { code: code.FAIL, detail: 'claimFarmReward: the stage is passed already' };
  const after = stageAfterWin(tables.stages(String(body.type)), now.stageId);
  const level = Number(role.fetch('level')) || 1;
  const grown = addExperience(level, Number(role.fetch('xp')) || 0, BOSS_XP, tables.levelExp);
  return {
    code: code.OK,
    reward: [[itemIds.ITEM_USER_EXP, BOSS_XP], ...BOSS_ITEMS.map((p) => [...p])],
    remote: {
      [`${node}.stageId`]: after.stageId,
      [`${node}.isPassLast`]: after.isPassLast,
      level: grown.level,
      xp: grown.xp,
    },
  };
};

/** The reply to `passLastStage` {type}: a passed stage gives way to the next one. */
export const passLastStageAnswer: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'passLastStage: not logged in' };
  const node = nodeOf(body);
  if (!node) return { code: code.FAIL, detail: 'passLastStage: no campaign type' };
  const now = stageOf(role, node);
  if (!now.isPassLast) return { code: code.FAIL, detail: 'passLastStage: the stage is not passed' };
  const stages = (ctx.campaignTables ?? sampleCampaignTables()).stages(String(body.type));
  const at = stages.findIndex((s) => s.id === now.stageId);
  const next = at < 0 ? undefined : stages[at + 1];
  if (!next) return { code: code.FAIL, detail: 'passLastStage: no stage follows' };
  return { code: code.OK, remote: { [`${node}.stageId`]: next.id, [`${node}.isPassLast`]: false } };
};

/** The reply to `moppingUp`: the sweep's reward and today's counters. */
export const moppingUpAnswer: Answer = (_body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'moppingUp: not logged in' };
  const free = Number(role.fetch('counter.today.moppingFree')) || 0;
  const paid = Number(role.fetch('counter.today.moppingCost')) || 0;
  const counters =
    free < FREE_SWEEPS ? { 'counter.today.moppingFree': free + 1 } : { 'counter.today.moppingCost': paid + 1 };
  return { code: code.OK, reward: IDLE_REWARD.map((p) => [...p]), remote: counters };
};

/** What a milestone award pays in the stand-in. */
export const AWARD_REWARD: readonly (readonly [number, number])[] = Object.freeze([[1101, 10]]);

/** The reply to `claimStageAward` {type, id}: an award of a passed stage, not claimed before. */
export const claimStageAwardAnswer: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'claimStageAward: not logged in' };
  const node = nodeOf(body);
  if (!node) return { code: code.FAIL, detail: 'claimStageAward: no campaign type' };
  const id = Number(body.id);
  const tables = ctx.campaignTables ?? sampleCampaignTables();
  const awards = (tables.awards ?? sampleCampaignTables().awards)?.(String(body.type)) ?? [];
  if (!Number.isInteger(id) || !awards.includes(id))
    return { code: code.FAIL, detail: 'claimStageAward: no such award' };
  const now = stageOf(role, node);
  const passed = now.isPassLast ? now.stageId : now.stageId - 1;
  if (id > passed) return { code: code.FAIL, detail: 'claimStageAward: the stage is not passed' };
  if (role.fetch(`${node}.stageClaimed.${id}`)) return { code: code.FAIL, detail: 'claimStageAward: claimed already' };
  return { code: code.OK, reward: AWARD_REWARD.map((p) => [...p]), remote: { [`${node}.stageClaimed.${id}`]: true } };
};

export const CAMPAIGN_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimFarmReward]: claimFarmRewardAnswer,
  [route.moppingUp]: moppingUpAnswer,
  [route.passLastStage]: passLastStageAnswer,
  [route.claimStageAward]: claimStageAwardAnswer,
});
