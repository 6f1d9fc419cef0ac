// The feature managers the player root makes at login, in the order they are made. The
// order is binding: a constructor may read what the root made before it (the summoning
// model reads the inventory, the lineups read the tree, the totals read both gift-pack
// families). Each entry names the root's field, the constructor and what runs right after.
import { ActivityMan } from '../../activities/activityMan';
import { CreateRecruit } from '../../activities/createRecruit';
import { BattleHolder } from '../../battlescenes/battleHolder';
import { Card } from '../../commerce/card';
import { ExchangeManager } from '../../commerce/exchange';
import { firstRechargeManager } from '../../commerce/firstRecharge';
import { FundRebateManager } from '../../commerce/fundRebate';
import { PrivilegeManager } from '../../commerce/privilegeManager';
import { Recharge } from '../../commerce/recharge';
import { SecretMerchantManager } from '../../commerce/secretMerchant';
import { StoreManager } from '../../commerce/storeManager';
import { TimeLimit, TimeLimitTotal } from '../../commerce/timeLimit';
import { Vip } from '../../commerce/vip';
import { EmbattleManager } from '../../heroes/embattleManager';
import { HeroDisplayManager } from '../../heroes/heroDisplayManager';
import { HeroManager } from '../../heroes/heroManager';
import { NymphMgr } from '../../heroes/nymphMgr';
import { Recommend } from '../../heroes/recommend';
import { PlayWayManage } from '../../hub/playWay';
import { Achieve, QuestRoutine, QuestTargetManager } from '../../hub/quests';
import { Setting } from '../../hub/setting';
import { SignManager } from '../../hub/signManager';
import { UnlockManager } from '../../hub/unlockManager';
import { ArmorManager } from '../../items/armorManager';
import { Compound } from '../../items/compound';
import { GemManager } from '../../items/gemManager';
import { MergeItemClassMgr } from '../../items/mergeItemClassMgr';
import { RunicManager } from '../../items/runicManager';
import { Dungeon } from '../../pve/dungeon';
import { ExploreManager } from '../../pve/explore';
import { HistoryDungeon } from '../../pve/historyDungeon';
import { KillGeneralManager } from '../../pve/killGeneral';
import { MazeManager } from '../../pve/maze';
import { StageManager } from '../../pve/stageManager';
import { GladiatorMgr } from '../../pvp/gladiatorMgr';
import { HegemonyAreaManager } from '../../pvp/hegemonyAreaManager';
import { LeaderBoard } from '../../pvp/leaderBoard';
import { RankBoardMgr } from '../../pvp/rankBoardMgr';
import { BroadCast } from '../../social/broadCast';
import { Chat } from '../../social/chat';
import { Corps } from '../../social/corps';
import { Friend } from '../../social/friend';
import { InviteModel } from '../../social/inviteModel';
import { LeaderBoardCorps } from '../../social/leaderBoardCorps';
import { Mail } from '../../social/mail';
import { RecruitManager } from '../../summon/recruitManager';
import { getDirector } from '../../ui/framework/director';
import { Inventory } from '../items/inventory';

/** The player root's feature managers by field, in the order `init` makes them. */
export interface FeatureManagers {
  /**
   * The order of members here only documents the sequence; at run time the step arrays below
   * decide what is made when. The type checker accepts a member that has no step, so a new manager
   * needs both, at the same place in the sequence.
   */
  questTarget: QuestTargetManager;
  unlock: UnlockManager;
  inventory: Inventory;
  mail: Mail;
  recharge: Recharge;
  achieve: Achieve;
  heroManage: HeroManager;
  recommend: Recommend;
  setting: Setting;
  chat: Chat;
  storeManager: StoreManager;
  friend: Friend;
  broadCast: BroadCast;
  recruit: RecruitManager;
  vip: Vip;
  dailyDungeon: Dungeon;
  inviteModel: InviteModel;
  corps: Corps;
  corpsPower: LeaderBoardCorps;
  /**
   * Shares its class with `corpsPower`; the constructor argument tells the two apart. That
   * argument is 'corpLevel', which differs from the field name, so the key cannot be derived from
   * the field.
   */
  corpsLevel: LeaderBoardCorps;
  explore: ExploreManager;
  /**
   * Has a constant of its own instead of a place in a list, so that the activity factory can be
   * set up between the managers before it and its constructor. Its `lazyInit` follows at once,
   * before `routine` is made.
   */
  activityMan: ActivityMan;
  routine: QuestRoutine;
  /**
   * One of two `LeaderBoard` objects, this one made with 'gladiatorChampion' in the second group.
   * `gladiatorBoard`, made with 'gladiator', waits for the last group.
   */
  gladiatorChampionBoard: LeaderBoard;
  historyDungeon: HistoryDungeon;
  runicManager: RunicManager;
  firstRecharge: firstRechargeManager;
  /**
   * Field and class have the same name, which is legal because members and types are looked up
   * separately. In a rename, the string in the step follows the field and the `new` follows the
   * class.
   */
  KillGeneralManager: KillGeneralManager;
  stageManager: StageManager;
  armorManager: ArmorManager;
  gemManager: GemManager;
  compound: Compound;
  embattle: EmbattleManager;
  /**
   * A separate object from `eventTimeLimit` though of the same class: this one is constructed with
   * 1, the other with 2.
   */
  timeLimit: TimeLimit;
  eventTimeLimit: TimeLimit;
  /**
   * Must stay behind both `TimeLimit` objects; made before `eventTimeLimit`, it would find that
   * field not yet set on the root.
   */
  timeLimitTotal: TimeLimitTotal;
  /**
   * Its follow-up is `layzInit`, spelled so in the method and in the trace name, unlike the
   * `lazyInit` of `activityMan` and `gladiator`.
   */
  card: Card;
  fundRebate: FundRebateManager;
  secretMerchant: SecretMerchantManager;
  maze: MazeManager;
  rankBoardMgr: RankBoardMgr;
  gladiator: GladiatorMgr;
  playWay: PlayWayManage;
  nymph: NymphMgr;
  hegemonyAreaManager: HegemonyAreaManager;
  mergeItemClassMgr: MergeItemClassMgr;
  /**
   * Constructing it is not enough to make it tick: the follow-up adds it to the root container.
   * The director is looked up when that follow-up runs, not when this module loads.
   */
  battleHolder: BattleHolder;
  gladiatorBoard: LeaderBoard;
  signManager: SignManager;
  exchange: ExchangeManager;
  displayManager: HeroDisplayManager;
  createRecruit: CreateRecruit;
  privilegeManager: PrivilegeManager;
}

/** One manager: the root's field, its constructor, and the set-up called right after it is stored. */
export interface ManagerStep {
  /**
   * Limits a step to members of `FeatureManagers`, but no longer ties the field to the type of its
   * value. That pairing is checked in `step`, so entries should be built through it rather than
   * written as bare objects.
   */
  readonly field: keyof FeatureManagers;
  /**
   * A function rather than a finished object, so that loading this module constructs nothing. The
   * root and the managers import each other, and a constructor run during module evaluation could
   * meet a class that is not defined yet. Each call gives a new manager.
   */
  make(): unknown;
  /**
   * Receives what `make` returned. As the root has stored the manager by then, code run from here
   * can already find it through the root's field.
   */
  after?(made: unknown): void;
  /** What `after` is called, for the login trace. */
  readonly afterName?: string;
}

/**
 * K is inferred from the field name, and both functions are checked against that member's type.
 * For 'card', `make` must return a `Card` and the follow-up's `m` is a `Card`, so a misspelt
 * `m.layzInit()` fails to compile.
 */
function step<K extends keyof FeatureManagers>(
  field: K,
  make: () => FeatureManagers[K],
  after?: [name: string, fn: (made: FeatureManagers[K]) => void],
): ManagerStep {
  // The cast drops K so that steps of different managers fit in one array; it holds as long as
  // `after` is given the value made by the same step. For 'mail', with no tuple, `after` and
  // `afterName` are both undefined; for 'gladiator' they are the function and 'lazyInit'.
  return { field, make, after: after?.[1] as ManagerStep['after'], afterName: after?.[0] };
}

/** Before the activity manager. */
export const FIRST_MANAGERS: readonly ManagerStep[] = [
  step('questTarget', () => new QuestTargetManager()),
  step('unlock', () => new UnlockManager()),
  step('inventory', () => new Inventory()),
  step('mail', () => new Mail()),
  step('recharge', () => new Recharge()),
  step('achieve', () => new Achieve()),
  step('heroManage', () => new HeroManager()),
  step('recommend', () => new Recommend()),
  step('setting', () => new Setting()),
  step('chat', () => new Chat()),
  step('storeManager', () => new StoreManager()),
  step('friend', () => new Friend()),
  step('broadCast', () => new BroadCast()),
  step('recruit', () => new RecruitManager()),
  step('vip', () => new Vip()),
  step('dailyDungeon', () => new Dungeon()),
  step('inviteModel', () => new InviteModel()),
  step('corps', () => new Corps()),
  step('corpsPower', () => new LeaderBoardCorps('corpsPower')),
  step('corpsLevel', () => new LeaderBoardCorps('corpLevel')),
  step('explore', () => new ExploreManager()),
];

/** The activity manager, after the activity factory is set up. */
export const ACTIVITY_MANAGER: ManagerStep = step('activityMan', () => new ActivityMan(), [
  'lazyInit',
  (m) => m.lazyInit(),
]);

/** After the activity manager. */
export const SECOND_MANAGERS: readonly ManagerStep[] = [
  step('routine', () => new QuestRoutine()),
  step('gladiatorChampionBoard', () => new LeaderBoard('gladiatorChampion')),
  step('historyDungeon', () => new HistoryDungeon()),
  step('runicManager', () => new RunicManager()),
  step('firstRecharge', () => new firstRechargeManager()),
  step('KillGeneralManager', () => new KillGeneralManager()),
  step('stageManager', () => new StageManager()),
  step('armorManager', () => new ArmorManager()),
  step('gemManager', () => new GemManager()),
  step('compound', () => new Compound()),
  step('embattle', () => new EmbattleManager()),
  step('timeLimit', () => new TimeLimit(1)),
  step('eventTimeLimit', () => new TimeLimit(2)),
  step('timeLimitTotal', () => new TimeLimitTotal()),
  step('card', () => new Card(), ['layzInit', (m) => m.layzInit()]),
  step('fundRebate', () => new FundRebateManager()),
  step('secretMerchant', () => new SecretMerchantManager()),
  step('maze', () => new MazeManager()),
  step('rankBoardMgr', () => new RankBoardMgr()),
  step('gladiator', () => new GladiatorMgr(), ['lazyInit', (m) => m.lazyInit()]),
  step('playWay', () => new PlayWayManage()),
  step('nymph', () => new NymphMgr()),
  step('hegemonyAreaManager', () => new HegemonyAreaManager()),
  step('mergeItemClassMgr', () => new MergeItemClassMgr()),
];

/** After the login is announced; the battle holder ticks in the director's root entity container. */
export const LAST_MANAGERS: readonly ManagerStep[] = [
  step('battleHolder', () => new BattleHolder(), ['addEntity', (m) => getDirector().rootContainer.addEntity(m)]),
  step('gladiatorBoard', () => new LeaderBoard('gladiator')),
  step('signManager', () => new SignManager()),
  step('exchange', () => new ExchangeManager()),
  step('displayManager', () => new HeroDisplayManager()),
  step('createRecruit', () => new CreateRecruit()),
  step('privilegeManager', () => new PrivilegeManager()),
];
