// The tutorial's general checks, actions and position function, which the hub's names
// registration registers by name at boot.
// Checks answer from the current data and change nothing, except `mazeSecretOpen`
// (holds once per player) and `checkTempData` (consumes the value it reads): they run at
// every evaluation of the tutorial. Params are the rows' lists; a value and an operator
// are compared with `checkRegular`, the operator may be left out.
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { getDirector } from '../../ui/framework/director';
import { questStateCode } from './guideQuests';
import type { GuideAction, GuideCheck, GuideEntries } from './guideRegistry';
import { checkRegular } from './guideRegular';

/** The params list, or an empty one. */
function args(params: unknown): readonly unknown[] {
  return Array.isArray(params) ? params : [];
}

function fetch(path: string): unknown {
  return getUser().remote.fetch(path);
}

/** The members of a container of the tree (a list or a dictionary). */
function members(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return v !== null && typeof v === 'object' ? Object.values(v) : [];
}

function field(v: unknown, name: string): unknown {
  return v !== null && typeof v === 'object' ? columnOf(v, name) : undefined;
}

/** What the hero manager may offer about the best star ever owned of a hero line. */
interface BestRanks {
  getHeroMaxRank?(heroId: unknown): unknown;
}

const checks: Record<string, GuideCheck> = {
  checkItem(p) {
    const [id, value, op] = args(p);
    const count = id === undefined || id === null ? 0 : getUser().inventory.countItem(id as number | string);
    return checkRegular(count, value, op);
  },
  checkHeroLevel(p) {
    const [sid, value, op] = args(p);
    const hero = getUser().heroManage?.heroes[String(sid)];
    return checkRegular(hero?.data.level ?? 0, value, op);
  },
  checkRemoteData(p) {
    const [path, value, op] = args(p);
    const v = getUser().remote.fetch(String(path), 0);
    return (typeof v === 'number' || typeof v === 'boolean') && checkRegular(v, value, op);
  },
  checkChestPut(p) {
    const [id, value, op] = args(p);
    // biome-ignore lint/suspicious/noDoubleEquals: an item id from a table equals its text form from the tree
    const put = members(fetch('chest')).some((e) => field(e, 'cid') == id) ? 1 : 0;
    return checkRegular(put, value, op);
  },
  checkChestHasPut(p) {
    const [value, op] = args(p);
    const put = members(fetch('chest')).filter((e) => field(e, 'cid') != null).length;
    return checkRegular(put, value, op);
  },
  checkQuestState(p) {
    const [id, value, op] = args(p);
    return checkRegular(questStateCode('questTarget', id, false), value, op);
  },
  checkAnyQuestState(p) {
    const [tableName, id, value, op] = args(p);
    return checkRegular(questStateCode(String(tableName), id, true), value, op);
  },
  checkEmbattleCount(p) {
    const [key, value, op] = args(p);
    let count = 0;
    for (const member of members(fetch(`embattle.${String(key)}`))) {
      if (member !== null && typeof member === 'object') count += Object.keys(member).length;
    }
    return checkRegular(count, value, op);
  },
  checkGuideItemData(p, item) {
    return checkRegular(item.data.value, args(p)[0], '==');
  },
  checkRewardQuest(p) {
    const n = Number(args(p)[0]);
    const entries = members(fetch('rewardQuest'));
    return entries.length < n || entries.some((e) => field(e, 'st') === 1);
  },
  mazeGuide() {
    return Boolean(field(fetch('maze.map.2.1'), 'isEnter'));
  },
  mazeSecretOpen() {
    const user = getUser();
    if (fetch('mazeSecret.type') == null || Number(user.getData('mazeSecretOpen', 0)) !== 0) return false;
    user.setData('mazeSecretOpen', 1);
    return true;
  },
  hegemonyGuide1() {
    const top = Number(getUser().remote.fetch('hegemony.topScore', 0)) || 0;
    return members(table.getGroup('hegemonyScore', 0, 1)).some((row) => {
      const score = Number(field(row, 'score'));
      return Number.isFinite(score) && top >= score;
    });
  },
  checkStagePass(p) {
    const [value, op] = args(p);
    return checkRegular(getUser().stageManager?.passStage1?.value ?? 0, value, op);
  },
  checkTempData(p) {
    const [key, value, op] = args(p);
    return checkRegular(getUser().guide?.getTempData(String(key)), value, op);
  },
  checkHegemonyAreaBoxPut(p) {
    const box = fetch(`hegemony.boxDict.${String(args(p)[0])}`);
    return box !== undefined && box !== null && field(box, 'box') != null && field(box, 'time') == null;
  },
  checkHeroIdBestRank(p) {
    const [heroId, value, op] = args(p);
    const ranks = getUser().heroManage as BestRanks | undefined;
    return checkRegular(ranks?.getHeroMaxRank?.(heroId) ?? 0, value, op);
  },
  checkAnyHeroBestRank(p) {
    const [value, op] = args(p);
    const heroes = getUser().heroManage?.heroes ?? {};
    return Object.values(heroes).some((hero) => checkRegular(hero.data.star, value, op));
  },
  checkAdvClaim(p) {
    const [stageId, value, op] = args(p);
    const claimed = fetch('stage.stageClaimed');
    const has = Array.isArray(claimed)
      ? // biome-ignore lint/suspicious/noDoubleEquals: a stage id from a table equals its text form from the tree
        claimed.some((s) => s == stageId)
      : claimed !== null && typeof claimed === 'object' && Object.hasOwn(claimed, String(stageId));
    return checkRegular(has ? 1 : 0, value, op);
  },
};

const actions: Record<string, GuideAction> = {
  goto(p) {
    const [event, arg] = args(p);
    if (typeof event === 'string' && event !== '') raiseNamedEvent(event, arg);
  },
  closeTopView() {
    const scene = getDirector().scene;
    const top = scene?.topView;
    if (scene && top && top !== scene.baseView) top.closeAll();
  },
  setTempData(p) {
    const list = args(p);
    if (list.length >= 2) getUser().guide?.setTempData(String(list[0]), list.slice(1));
  },
  hideTopView() {
    const top = getDirector().scene?.topView;
    if (top) top.visible = false;
  },
};

/** The tutorial's general entries. */
export const generalGuideEntries: GuideEntries = {
  checks,
  actions,
  positions: {
    /** Never names its target: its steps wait for ever. */
    guideEquip: () => null,
  },
};
