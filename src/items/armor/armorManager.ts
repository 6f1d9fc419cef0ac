// The armor model: every armor record by server id, kept in step with the inventory's
// armor list, the suit tables, the requests that wear, take off, enhance, refine and break
// through armors, and the rules the hero red dots and the armor screens ask for.
//
// Every request that spends or changes what a hero wears goes one at a time: while one of
// a kind waits for its reply, a second of that kind sends nothing and its method answers
// false. The enhance requests (single and one-key) share one turn, since a second plan
// made before the first reply would be made from data that reply changes.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, noop, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { cntOf, type InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { guardRequest, isRequestBusy } from '../../ui/widgets/costs/requestGuard';
import {
  type ArmorState,
  armorsToEnhance,
  armorsToRefine,
  armorsToWear,
  checkEmbattleAllArmorReine,
  countRefineCost,
  getBreachName,
  isBreach,
  wornByHero,
  wornSidsOf,
} from './armorChecks';
import { equipSuitPopupSlot } from './armorHooks';
import { costArmorsOf, getCostSameIdEquips, getCostSameQualityEquips, type Picked } from './armorMaterials';
import { armorWearSortFun, armorWearSortFun2 } from './armorOrder';
import { type EnhancePlan, enhanceSort, getEnhanceLevelCount, planLevels, quickSteps } from './armorPlan';
import { type ArmorRecord, armorOf } from './armorRecord';
import { type SuitReached, type SuitTables, suitReached, suitTables } from './armorSuits';

export type { ArmorRecord } from './armorRecord';

/** The turn the single and the one-key enhance share. */
const ENHANCE_TURN = route.armorEnhanceLevels;

type OnReply = (reply: Reply) => void;

function sameFields(a: InvRecord, b: InvRecord): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

const sidsOf = (armors: readonly (ArmorRecord | null | undefined)[]): number[] =>
  armors.flatMap((a) => (a && Number.isInteger(Number(a.sid)) && a.sid !== null ? [Number(a.sid)] : []));

/** The wearers of the worn armors of a list, one entry per worn armor. */
const wearersOf = (armors: readonly (ArmorRecord | null | undefined)[]): number[] =>
  armors.flatMap((a) => (a && a.heroSid !== -1 ? [a.heroSid] : []));

function updateHero(sids: readonly number[]): void {
  dispatchStdEvent(evtd.UPDATE_HERO, sids);
}

export class ArmorManager implements ArmorState {
  /** Armor server id → its record. */
  armorData: Record<string, ArmorRecord> = {};
  /** The records of `armorData` in the order it was built: every hero's worn armors first, then the spare ones. */
  armorList: ArmorRecord[] = [];
  /** Item quality → spare records (not copies) at refine level 0, the pieces a refine may consume. */
  refineCostData: Record<string, number> = {};
  /** Item id → the suit ids whose pieces hold it. */
  readonly suitData: SuitTables['suitData'];
  /** Suit id → tiers reached with 0 … 6 pieces worn. */
  readonly suitNeed: SuitTables['suitNeed'];
  /** Suit id → the item quality of its first piece. */
  readonly suitQuality: SuitTables['suitQuality'];
  private readonly suits: SuitTables;
  /**
   * The armor record read from each inventory record, with the fields it was read from: a
   * field patch changes the inventory record in place, so a record is read again when any
   * of its fields differs from what was read.
   */
  private readonly readFrom = new WeakMap<InvRecord, { armor: ArmorRecord; fields: InvRecord }>();

  constructor() {
    this.suits = this.initSuitData();
    this.suitData = this.suits.suitData;
    this.suitNeed = this.suits.suitNeed;
    this.suitQuality = this.suits.suitQuality;
    // A login that runs no inventory step (a test naming only some managers) leaves the dictionary empty.
    getUser().inventory?.itemArmorList.addWatch(() => {
      this.initArmor();
      this.initRefineCostData();
    }, true);
  }

  initSuitData(): SuitTables {
    return suitTables();
  }

  /** Rebuilds `armorData`: the armors every hero wears, slot by slot, then every armor record with copies. */
  initArmor(): void {
    const inventory = getUser().inventory;
    const data: Record<string, ArmorRecord> = {};
    const list: ArmorRecord[] = [];
    const take = (rec: InvRecord | undefined): void => {
      if (!rec || data[String(rec.sid)] || !table.get('item', rec.cid, null)) return;
      const armor = this.read(rec);
      data[String(rec.sid)] = armor;
      list.push(armor);
    };
    for (const hero of inventory?.itemHeroList.value ?? []) {
      for (const sid of Object.values(asRecord(hero.armors) ?? {})) {
        if (sid !== -1 && sid !== null && (typeof sid === 'number' || typeof sid === 'string')) {
          take(inventory?.getItem(sid));
        }
      }
    }
    for (const rec of inventory?.itemArmorList.value ?? []) if (cntOf(rec) > 0) take(rec);
    this.armorData = data;
    this.armorList = list;
  }

  initRefineCostData(): void {
    this.refineCostData = countRefineCost(this.armorList);
  }

  private read(rec: InvRecord): ArmorRecord {
    let read = this.readFrom.get(rec);
    if (!read || !sameFields(read.fields, rec)) {
      read = { armor: armorOf(rec), fields: { ...rec } };
      this.readFrom.set(rec, read);
    }
    return read.armor;
  }

  /** The item slots of the hero's worn pieces that can be enhanced now. */
  checkArmorEnhance(heroSid: number | string): number[] {
    return armorsToEnhance(heroSid, this);
  }

  /** The slot keys of the hero's worn pieces that can be refined now. */
  checkArmorRefine(heroSid: number | string): string[] {
    return armorsToRefine(heroSid, this);
  }

  /** The sids of spare pieces the hero should rather wear, at most one per slot, in slot order. */
  checkArmorWear(heroSid: number | string): number[] {
    return armorsToWear(heroSid, this, this.suits);
  }

  /** Spare, unrefined, unbroken armors of a quality (any for none or 0) beyond the picked copies, the poorest first. */
  getCostArmors(quality?: number | null, picked: Picked = {}): ArmorRecord[] {
    return costArmorsOf(this, quality, picked);
  }

  /** One request of a kind at a time; false when one is under way or nothing was sent. */
  private send(key: string, body: object, onReply: OnReply): boolean {
    return guardRequest(key, (end) => {
      getNetwork().request(key, body, (reply: Reply) => {
        end();
        onReply(reply);
      });
    });
  }

  /** Enhances each armor by its number of steps; on success `onSuccess`, then `updateHero` for the worn ones. */
  enhanceFun(armors: readonly ArmorRecord[], lvs: readonly number[], onSuccess: OnReply = noop): boolean {
    const sids = sidsOf(armors);
    if (sids.length === 0 || sids.length !== armors.length || lvs.length !== sids.length) return false;
    return this.send(ENHANCE_TURN, { sids, lvs: [...lvs] }, (reply) => {
      if (reply.code !== code.OK) return;
      onSuccess(reply);
      updateHero(wearersOf(armors));
    });
  }

  /**
   * The one-key enhance of the armors (missing entries ignored): plans with prompting and,
   * when the plan has steps that cost something, sends them; `done` gets the plan with the
   * reply in `requestData` whatever its code, or the plan at once when nothing is sent.
   * While an enhance is under way nothing is planned and `done` does not run. True when sent.
   */
  enhanceQuickFun(
    armors: readonly (ArmorRecord | null | undefined)[],
    done: (plan: EnhancePlan) => void = noop,
  ): boolean {
    if (isRequestBusy(ENHANCE_TURN)) return false;
    const plan = getEnhanceLevelCount(armors, quickSteps(), true);
    if (plan.code !== 0 || plan.cost <= 0) {
      done(plan);
      return false;
    }
    return this.send(ENHANCE_TURN, planLevels(plan.data), (reply) => {
      plan.requestData = reply;
      done(plan);
      updateHero(wearersOf(armors));
    });
  }

  /** Refines the armor, consuming the spare copies named (a sid once per copy). `always` runs after every reply. */
  refineFun(
    armor: ArmorRecord,
    costSids: readonly number[],
    onSuccess: OnReply = noop,
    always: OnReply = noop,
  ): boolean {
    return this.improve(route.armorRefineLevels, armor, costSids, onSuccess, always);
  }

  /** Breaks the armor through, consuming the spare copies named; as `refineFun`. */
  breachFun(
    armor: ArmorRecord,
    costSids: readonly number[],
    onSuccess: OnReply = noop,
    always: OnReply = noop,
  ): boolean {
    return this.improve(route.armorBreach, armor, costSids, onSuccess, always);
  }

  private improve(
    key: string,
    armor: ArmorRecord,
    costSids: readonly number[],
    onSuccess: OnReply,
    always: OnReply,
  ): boolean {
    const [sid] = sidsOf([armor]);
    if (sid === undefined) return false;
    return this.send(key, { sid, costSids: costSids.map(Number) }, (reply) => {
      if (reply.code === code.OK) {
        onSuccess(reply);
        updateHero(armor.heroSid !== -1 ? [armor.heroSid] : []);
      }
      always(reply);
    });
  }

  /**
   * Puts the armors on the hero; on success the suit check between what it wore before and
   * after, then `onSuccess`. False when nothing was sent.
   */
  setArmorWear(armors: readonly ArmorRecord[], heroSid: number | string, onSuccess: OnReply = noop): boolean {
    return this.wear(sidsOf(armors), heroSid, onSuccess);
  }

  /** Wears the hero's wear-best choice; false (nothing sent) when there is none. */
  setArmorWearQuick(heroSid: number | string, onSuccess: OnReply = noop): boolean {
    return this.wear(this.checkArmorWear(heroSid), heroSid, onSuccess);
  }

  private wear(sids: number[], heroSid: number | string, onSuccess: OnReply): boolean {
    const hero = Number(heroSid);
    if (sids.length === 0 || !Number.isInteger(hero)) return false;
    const before = wornSidsOf(hero);
    return this.send(route.heroWearArmor, { eSids: sids, hSid: hero }, (reply) => {
      if (reply.code !== code.OK) return;
      this.checkArmorSuitActive(before, wornSidsOf(hero));
      onSuccess(reply);
    });
  }

  /** Takes the armors off the hero (an empty list is sent too). False when nothing was sent. */
  setArmorWearOff(armors: readonly ArmorRecord[], heroSid: number | string, onSuccess: OnReply = noop): boolean {
    const hero = Number(heroSid);
    if (!Number.isInteger(hero)) return false;
    return this.send(route.heroWearOffArmor, { eSids: sidsOf(armors), hSid: hero }, (reply) => {
      if (reply.code === code.OK) onSuccess(reply);
    });
  }

  /**
   * Opens the suit pop-up when the armors worn after a wear lift a suit to a new tier
   * (the highest-quality suit when several); answers the suit shown, or null.
   */
  checkArmorSuitActive(before: readonly number[], after: readonly number[]): SuitReached | null {
    const cids = (sids: readonly number[]): number[] =>
      sids.flatMap((sid) => {
        const armor = this.armorData[String(sid)];
        return armor ? [armor.cid] : [];
      });
    const reached = suitReached(cids(before), cids(after), this.suits);
    if (reached) equipSuitPopupSlot.require()(reached.suitId, reached.now, reached.before);
    return reached;
  }
}

function armorModel(): ArmorManager | undefined {
  return getUser().armorManager;
}

/** The armor rules by hero sid, empty while there is no armor model. */
function checkArmorWear(heroSid: number | string): number[] {
  return armorModel()?.checkArmorWear(heroSid) ?? [];
}
function checkArmorEnhance(heroSid: number | string): number[] {
  return armorModel()?.checkArmorEnhance(heroSid) ?? [];
}
function checkArmorRefine(heroSid: number | string): string[] {
  return armorModel()?.checkArmorRefine(heroSid) ?? [];
}
/** True when some armor of this item is worn by this hero. */
export function checkIsGet(cid: number, heroSid: number | string): boolean {
  const model = armorModel();
  return model ? wornByHero(cid, heroSid, model) : false;
}

/** The armor rules and helpers as page functions. */
export const armorGlobals = {
  isBreach,
  checkIsGet,
  checkArmorWear,
  checkArmorEnhance,
  checkArmorRefine,
  checkEmbattleAllArmorReine: () => checkEmbattleAllArmorReine(),
  armorWearSortFun: (a: ArmorRecord, b: ArmorRecord) => armorWearSortFun(a, b),
  armorWearSortFun2: (a: ArmorRecord, b: ArmorRecord) => armorWearSortFun2(a, b),
  getCostSameQualityEquips,
  getCostSameIdEquips,
  getEnhanceLevelCount,
  enhanceSort,
  getBreachName,
};
