// `PanelBattleEmbattle`, the lineup editor a mode shows just before a fight: the own grid
// and hero list (with remaining hit points, an optional must-stay hero and power bonus,
// or an army of the mode's own heroes), the enemy's grid and power, the enemy detail
// pop-up and Save, which stores the lineup and then runs the mode's fight callback. The
// enemy is a monster army (`setArmy`) or another player's saved lineup (`setEnenmy`).
// The tutorial's drag guide (`embatleGuide`) points a finger from one slot to another.
import { code, def } from '../../core/config/constants';
import { columnOf, type TableKey, table } from '../../core/config/table';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import { getHpFromHps } from '../../core/lookups/predicates';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { num2str, shortName } from '../../core/text/numberTexts';
import type { Container } from '../../engine';
import { onReset } from '../../engine/registry/reset';
import { defineSlot } from '../../engine/registry/slot';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { calcHeroPowerWithPropAdd, createUIDisplay, getArmyPower, Hero, type PropAdd } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import type { WidgetCountryFlag } from '../country/countryFlags';
import { calcOr } from './heroPower';
import type { HitRect } from './lineupDrag';
import { heroPowerOf, LineupEditor, ownHero, powerText, uploadLineup } from './lineupEditor';
import { EMPTY_ENTRY, type LineupArmyRow, type LineupEntry, type LineupHeroRecord } from './lineupEntry';
import { drawOrder, LineupModel, MAX_EMBATTLE_POS } from './lineupModel';
import { PanelBattleEmbattleDetail } from './panelBattleEmbattleDetail';

/** The lineup key every other key falls back to. */
const MAIN_LINEUP = 'main_1';

/** Another player's profile panel, made with their id. */
export type PlayerProfileClass = new (userId: unknown) => View;

/**
 * The class of another player's profile, opened from an enemy player's head. It lives with
 * the social folder, so the composition root provides it; without it the head opens nothing.
 */
export const playerProfileSlot = defineSlot<PlayerProfileClass | undefined>('the player profile panel');
onReset('playerProfileSlot', () => playerProfileSlot.provide(undefined));
const ENEMY_SCALE = 0.6;
/** The tutorial finger's image and offset, and the arrow's least shown length. */
const GUIDE_FINGER = 'XS-ShoZhi_png';
const ARROW_MIN = 80;
/** The finger's loop: 800 ms to the end, 200 ms wait, 200 ms fade. */
const GUIDE_MOVE_MS = 800;
const GUIDE_WAIT_MS = 200;
const GUIDE_FADE_MS = 200;

/** A monster army as the enemy. */
export interface ArmySpec {
  armyId: TableKey;
  title?: string;
  reward?: unknown[];
  level?: number;
  star?: number;
  power?: number;
  propAdd?: PropAdd;
  fightCb?: () => unknown;
}

/** Remaining hit points in percent: of the player's heroes by `sid`, of a monster army by position, of a player enemy's heroes by `cid`. */
export type HpTable = Readonly<Record<string, number>>;

/** Another player's saved lineups as the player look-up cache gives them. */
interface UserEmbattleRecord {
  userId?: unknown;
  nickName?: unknown;
  mainPower?: number;
  embattle?: Record<string, Record<string, Record<string, LineupHeroRecord>> | null>;
  formation?: Record<string, Record<string, number> | null>;
  [more: string]: unknown;
}

/** Another player as the enemy. */
export interface PlayerSpec {
  ub: UserEmbattleRecord;
  reward?: unknown[];
  propAdd?: PropAdd;
  fightCb?: () => unknown;
}

/** The enemy as `setArmy` or `setEnenmy` gave it, with its own hit-point table (none: no bars). */
type EnemySpec =
  | ({ kind: 'army'; hps: HpTable | null; worldGroup?: TableKey; worldKey?: number } & ArmySpec)
  | ({ kind: 'player'; hps: HpTable | null } & PlayerSpec);

export class PanelBattleEmbattle extends LineupEditor {
  declare btnWatch: Button | null;
  declare gpOther: Group | null;
  declare gpMcOther: Group | null;
  declare lbName0: Label | null;
  declare lbPowerEmeny: Label | null;
  declare widgetUserEmeny: WidgetUserHead | null;
  declare widgetCountryFlag: WidgetCountryFlag | null;
  declare widgetCountryFlagEnemy: WidgetCountryFlag | null;
  declare imgArrow: Image | null;

  protected readonly HIT_RECT: HitRect = { left: -53, right: 53, top: -132, bottom: 12 };
  protected readonly modelScale = ENEMY_SCALE;
  protected readonly rowRenderer = 'IrEmbattleHeroHp';
  protected readonly lineup: LineupModel;
  /** The player's heroes' remaining hit points by `sid`; never read for the enemy. */
  readonly hps: HpTable | null;
  useArmy = false;
  mineArmy: TableKey | null = null;
  /** Army mode: the lineup (by `seq`) set before the panel is made. */
  private presetEmbattle: Record<string, number> | null = null;
  /** The formation set before the panel is made. */
  private presetFormation: number | null = null;
  mustEmbattleSeq: string | null = null;
  myPropAdd: PropAdd | null = null;
  closeRetV: unknown = 0;
  enemy: EnemySpec | null = null;
  /** Enemy entries by position. */
  readonly enemyEntries = new Map<number, LineupEntry>();
  readonly enemyActive: boolean[] = new Array(MAX_EMBATTLE_POS).fill(false);
  readonly enemyCentres: { x: number; y: number }[] = [];
  readonly enemyModels = new Map<number, Container>();
  countrys: Record<string, number> = {};
  totalMinePower = 0;
  totalEnemyPower = 0;
  /** True while a `setEmbattle` of this panel is under way. */
  saving = false;
  /** Set once a tutorial guide has run; list taps and model taps then do nothing until the panel closes. */
  guiding = false;
  private finger: Image | null = null;
  private guideFrom = { x: 0, y: 0 };
  private guideTo = { x: 0, y: 0 };
  private guideMs = 0;
  private byArmySeq: { list: readonly LineupHeroRecord[]; bySeq: Map<string, LineupHeroRecord> } = {
    list: [],
    bySeq: new Map(),
  };
  private created = false;

  constructor(key: string | null = MAIN_LINEUP, idx = 0, hps: HpTable | null = null) {
    super(
      {
        skin: 'skins.PanelBattleEmbattle',
        zOrder: Z.PANEL,
        scaleMode: ScaleMode.FULL_SCREEN,
        title: 'None',
        bottom: 0,
      },
      key ?? '',
      idx,
    );
    this.hps = hps;
    this.lineup = new LineupModel({
      originOf: (k) => this.originOf(k),
      hps,
      mustStay: () => this.mustEmbattleSeq,
    });
    this.readCentres(this.gpOther, this.enemyCentres);
  }

  /**
   * The enemy: a monster army, with its remaining hit points by army position, and the
   * world property row (group and key) its power is computed from instead of the rows' own.
   */
  setArmy(spec: ArmySpec, hps: HpTable | null = null, worldGroup?: TableKey, worldKey?: number): void {
    this.enemy = { ...spec, kind: 'army', hps, worldGroup, worldKey };
    if (this.created) this.buildEnemy();
  }

  /** The enemy: another player's saved lineup, with its heroes' remaining hit points by `cid`. */
  setEnenmy(spec: PlayerSpec, hps: HpTable | null = null): void {
    this.enemy = { ...spec, kind: 'player', hps };
    if (this.created) this.buildEnemy();
  }

  /** The lineup being edited; set before the push, it is army mode's starting lineup, later it replaces the lineup. */
  override get embattleData(): Readonly<Record<string, number>> {
    return this.created ? super.embattleData : (this.presetEmbattle ?? {});
  }

  override set embattleData(map: Readonly<Record<string, number>>) {
    if (!this.created) {
      this.presetEmbattle = { ...map };
      return;
    }
    this.lineup.setLineup(map);
    this.applyFormation(this.lineup.selectFormation);
  }

  /** The current formation; set before the push, the panel opens on it, later it is applied. */
  override get selectFormation(): number {
    return this.created || this.presetFormation === null ? super.selectFormation : this.presetFormation;
  }

  override set selectFormation(formation: number) {
    if (this.created) this.applyFormation(formation);
    else this.presetFormation = formation;
  }

  protected onCreate(): void {
    this.created = true;
    if (this.btnWatch) tap(this.btnWatch, this.showDetail, this);
    if (this.widgetUserEmeny) tap(this.widgetUserEmeny, this.onEnemyHead, this);
    if (this.imgArrow) this.imgArrow.visible = false;
    let start: Readonly<Record<string, number | null>> | null | undefined;
    let formation: unknown = this.presetFormation;
    if (this.useArmy) start = this.presetEmbattle ?? {};
    else {
      const set = getUser().embattle?.embattles[this.key];
      start = set?.embattleSidToPos[this.idx];
      formation ??= set?.dsFormation.value[this.idx];
    }
    this.openOwnSide(start, formation);
    this.buildEnemy();
  }

  // ---- own side ----

  override keyOf(record: LineupHeroRecord): string {
    return String(this.useArmy ? record.seq : record.sid);
  }

  /** Army mode: the list's record of a `seq` (indexed here, so that a mode's own `getHeroList` needs not). */
  override recordOf(key: string): LineupHeroRecord | undefined {
    if (!this.useArmy) return super.recordOf(key);
    if (this.byArmySeq.list !== this.heroList) {
      this.byArmySeq = { list: this.heroList, bySeq: new Map(this.heroList.map((r) => [String(r.seq), r])) };
    }
    return this.byArmySeq.bySeq.get(key);
  }

  protected rowOf(record: LineupHeroRecord): LineupEntry {
    return {
      hero: { heroData: record, hp: getHpFromHps(this.hps, this.keyOf(record)) },
    };
  }

  protected override acceptsListTap(): boolean {
    return !this.guiding;
  }

  protected override onModelTap(pos: number): void {
    if (!this.guiding) this.removeAt(pos);
  }

  protected override onDropped(): void {
    if (!this.finger) return;
    this.clearGuide();
    dispatchStdEvent(def.events.GuideComplete);
  }

  /** Countries, power and the own flags. */
  protected factsChanged(): void {
    const countrys: Record<string, number> = {};
    let raw = 0;
    let adjusted = 0;
    for (const key of Object.keys(this.lineup.embattleData)) {
      const record = this.recordOf(key);
      if (!record) continue;
      const c = String(Number(table.getFrom('unit', record.cid)?.country) || 0);
      countrys[c] = (countrys[c] ?? 0) + 1;
      if (this.useArmy) {
        const row = this.mineArmy == null ? undefined : armyRows(this.mineArmy)[key];
        raw += Number(row?.power) || 0;
        continue;
      }
      const hero = ownHero(key);
      raw += heroPowerOf(hero);
      if (this.myPropAdd && hero) adjusted += bonusPower(record, () => hero.getProperty(), this.myPropAdd);
    }
    this.countrys = countrys;
    this.totalMinePower = adjusted !== 0 ? adjusted : raw;
    if (this.lbPower) this.lbPower.text = powerText(raw, adjusted !== 0 ? adjusted : null);
    this.widgetCountryFlag?.updateActive(countrys);
  }

  // ---- enemy side ----

  private buildEnemy(): void {
    const spec = this.enemy;
    this.enemyEntries.clear();
    if (!spec) return;
    if (spec.kind === 'army') {
      const boss = getArmyBossArmy(spec.armyId);
      for (const row of Object.values(armyRows(spec.armyId))) {
        if (typeof row.pos !== 'number') continue;
        const hp = getHpFromHps(spec.hps, row.pos);
        this.enemyEntries.set(row.pos, {
          monster: { enemy: row, level: spec.level, star: spec.star, isBoss: row === boss, hp },
        });
      }
      this.enemyPowerOfArmy(spec);
      const unit = boss ? table.getFrom('unit', boss.heroId) : undefined;
      this.widgetUserEmeny?.setUnit(unit);
      if (this.lbName0) this.lbName0.text = spec.title ?? String(columnOf(unit, 'name') ?? '');
      this.widgetCountryFlagEnemy?.setArmy(spec.armyId);
    } else {
      const lineup = pickByKey(spec.ub.embattle, this.key)?.[this.idx] ?? {};
      for (const [pos, record] of Object.entries(lineup)) {
        const p = Number(pos);
        if (!record || !Number.isInteger(p) || p < 0 || p >= MAX_EMBATTLE_POS) continue;
        const hp = getHpFromHps(spec.hps, record.cid);
        this.enemyEntries.set(p, { hero: { heroData: record, hp, isEnemy: true } });
      }
      this.enemyPowerOfPlayer(spec);
      if (this.lbName0) this.lbName0.text = shortName(spec.ub.nickName) ?? '';
      this.widgetUserEmeny?.setUserBasic(spec.ub);
      this.widgetCountryFlagEnemy?.setEmabttle(lineup);
    }
    this.drawEnemy();
  }

  /** Enemy markers and models. */
  private drawEnemy(): void {
    const spec = this.enemy;
    this.enemyActive.fill(false);
    if (spec?.kind === 'player') {
      const f = pickByKey(spec.ub.formation, this.key)?.[this.idx];
      const row = f == null ? null : table.get('embattleFormation', f, null);
      for (const p of row?.pos ?? []) if (p >= 0 && p < MAX_EMBATTLE_POS) this.enemyActive[p] = true;
    } else for (const p of this.enemyEntries.keys()) this.enemyActive[p] = true;
    for (let p = 0; p < MAX_EMBATTLE_POS; p++) {
      const slot = this.gpOther?.children[p] as Group | undefined;
      if (!slot) continue;
      const img = slot.children[0] as Image | undefined;
      if (img) img.source = this.enemyActive[p] ? 'array_chose_png' : 'array_chose_grey_png';
      slot.visible = this.enemyActive[p] === true;
    }
    for (const m of this.enemyModels.values()) m.destroy({ children: true });
    this.enemyModels.clear();
    const layer = this.gpMcOther;
    if (!layer) return;
    layer.sortableChildren = true;
    for (const p of [...this.enemyEntries.keys()].sort((a, b) => a - b)) {
      const entry = this.enemyEntries.get(p)!;
      const hp = entry.hero ? entry.hero.hp : entry.monster.hp;
      if (hp === 0) continue;
      const model = enemyModel(entry);
      if (!model) continue;
      const c = this.enemyCentres[p];
      model.position.set(c?.x ?? 0, c?.y ?? 0);
      model.zIndex = drawOrder(p);
      layer.addChild(model);
      this.enemyModels.set(p, model);
    }
  }

  private enemyPowerOfArmy(spec: ArmySpec & { worldGroup?: TableKey; worldKey?: number }): void {
    let raw: number;
    let adjusted: number;
    if (spec.power !== undefined) raw = adjusted = Number(spec.power) || 0;
    else {
      const out: number[] = [];
      adjusted = getArmyPower(spec.armyId, spec.worldGroup ?? 0, spec.worldKey, spec.propAdd ?? null, out);
      raw = out[0] ?? adjusted;
      adjusted = out[1] ?? adjusted;
    }
    this.totalEnemyPower = adjusted;
    if (this.lbPowerEmeny) this.lbPowerEmeny.text = powerText(raw, spec.propAdd ? adjusted : null);
  }

  private enemyPowerOfPlayer(spec: PlayerSpec): void {
    if (!spec.propAdd) {
      this.totalEnemyPower = Number(spec.ub.mainPower) || 0;
      if (this.lbPowerEmeny) this.lbPowerEmeny.text = num2str(this.totalEnemyPower);
      return;
    }
    let raw = 0;
    let adjusted = 0;
    for (const entry of this.enemyEntries.values()) {
      const record = entry.hero?.heroData;
      if (!record) continue;
      // A record the calculator refuses adds nothing.
      const props = calcOr<HeroProperty | null>('enemy power', null, () => new Hero(record, true).getProperty());
      if (!props) continue;
      raw += Number(props.power) || 0;
      adjusted += bonusPower(record, () => props, spec.propAdd);
    }
    this.totalEnemyPower = adjusted;
    if (this.lbPowerEmeny) this.lbPowerEmeny.text = powerText(raw, adjusted);
  }

  /** The enemy entries in position order, padded with empty ones to five. */
  detailEntries(): LineupEntry[] {
    const list = [...this.enemyEntries.keys()].sort((a, b) => a - b).map((p) => this.enemyEntries.get(p)!);
    while (list.length < 5) list.push(EMPTY_ENTRY);
    return list;
  }

  showDetail(): void {
    const reward = this.enemy?.reward ?? null;
    getDirector().scene?.push(
      new PanelBattleEmbattleDetail(this.detailEntries(), this.totalMinePower, this.totalEnemyPower, reward),
    );
  }

  /** A player enemy's head opens their profile. */
  onEnemyHead(): void {
    const spec = this.enemy;
    if (spec?.kind !== 'player') return;
    const Panel = playerProfileSlot.get();
    if (!Panel) return;
    const panel = new Panel(spec.ub.userId);
    panel.initiator = this;
    getDirector().scene?.push(panel);
  }

  // ---- save and close ----

  /** Stores the lineup; an OK reply (also the immediate one for an unchanged lineup) runs the fight callback. */
  onSaveFormation(): void {
    uploadLineup(this, this, (reply) => {
      if (reply.code === code.OK) this.enemy?.fightCb?.();
    });
  }

  protected override onClose(): void {
    this.setRetVal(this.closeRetV);
    this.close();
  }

  // ---- tutorial ----

  /** The drag guide: a finger moving from one slot to another, over and over, until a drop succeeds. */
  doGuide(from = 1, to = 3): void {
    this.clearGuide();
    const group = this.gpCom;
    if (!group) return;
    this.guiding = true;
    if (this.drag) this.drag.guiding = true;
    const finger = new Image();
    finger.source = GUIDE_FINGER;
    finger.pivot.set(-20, 20);
    group.addChild(finger);
    this.finger = finger;
    this.guideFrom = { ...(this.centres[from] ?? { x: 0, y: 0 }) };
    this.guideTo = { ...(this.centres[to] ?? { x: 0, y: 0 }) };
    const arrow = this.imgArrow;
    if (arrow) {
      arrow.x = this.guideFrom.x;
      arrow.y = this.guideFrom.y;
      arrow.rotation =
        (Math.atan2(this.guideTo.y - this.guideFrom.y, this.guideTo.x - this.guideFrom.x) * 180) / Math.PI - 90;
    }
    this.guideMs = 0;
    this.stepGuide(0);
  }

  /** Whether a guide finger is shown. */
  get guideShown(): boolean {
    return this.finger !== null;
  }

  private stepGuide(dtMs: number): void {
    const finger = this.finger;
    if (!finger) return;
    const loop = GUIDE_MOVE_MS + GUIDE_WAIT_MS + GUIDE_FADE_MS;
    this.guideMs = (this.guideMs + dtMs) % loop;
    const t = Math.min(this.guideMs / GUIDE_MOVE_MS, 1);
    const { x: x0, y: y0 } = this.guideFrom;
    finger.x = x0 + (this.guideTo.x - x0) * t;
    finger.y = y0 + (this.guideTo.y - y0) * t;
    const fade = this.guideMs - GUIDE_MOVE_MS - GUIDE_WAIT_MS;
    finger.alpha = fade > 0 ? 1 - fade / GUIDE_FADE_MS : 1;
    const arrow = this.imgArrow;
    if (arrow) {
      const d = Math.hypot(finger.x - x0, finger.y - y0);
      arrow.height = Math.max(d, ARROW_MIN);
      arrow.visible = d > ARROW_MIN;
      arrow.alpha = finger.alpha;
    }
  }

  protected override onUpdate(dt: number): void {
    super.onUpdate?.(dt);
    if (this.finger) this.stepGuide(dt * 1000);
  }

  /** The finger goes and the arrow hides; list and model taps stay ignored until the panel closes. */
  private clearGuide(): void {
    this.finger?.destroy();
    this.finger = null;
    if (this.imgArrow) this.imgArrow.visible = false;
  }

  protected override onDestroy(): void {
    this.clearGuide();
    for (const m of this.enemyModels.values()) m.destroy({ children: true });
    this.enemyModels.clear();
    super.onDestroy();
  }
}

/** The rows of an army group by sequence. */
function armyRows(armyId: TableKey): Readonly<Record<string, LineupArmyRow>> {
  return table.getFrom('army', armyId) ?? {};
}

/** A member of a per-key map under the key, else under the main key. */
function pickByKey<T>(map: Record<string, T | null> | null | undefined, key: string): T | undefined {
  return map?.[key] ?? map?.[MAIN_LINEUP] ?? undefined;
}

/** A hero's property set as the calculator makes it (numbers by key, and the skills). */
type HeroProperty = ReturnType<Hero['getProperty']>;

/** The numbers of a property set, copied: what the bonus calculation reads and changes. */
function numbersOf(props: HeroProperty): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(props)) if (typeof value === 'number') out[key] = value;
  return out;
}

/** A hero's power with a bonus set, computed on a copy of its properties; 0 when the calculator refuses it (`calcOr`). */
function bonusPower(record: LineupHeroRecord, props: () => HeroProperty, bonus: PropAdd): number {
  return calcOr('bonused power', 0, () => calcHeroPowerWithPropAdd(record, numbersOf(props()), bonus));
}

/** The model of an enemy entry: the record's look, or the monster's unit at its star in skin 1. */
function enemyModel(entry: LineupEntry): Container | null {
  if (entry.hero) {
    const r = entry.hero.heroData;
    if (!r) return null;
    const quality = Number(table.getFrom('item', r.cid)?.quality) || 0;
    return createUIDisplay(r.cid, quality, ENEMY_SCALE, Number(r.star) || 0, Number(r.skin) || 1);
  }
  const m = entry.monster;
  const unit = table.getFrom('unit', m.enemy.heroId);
  const quality = Number(columnOf(unit, 'quality')) || 0;
  const star = Number(m.star ?? m.enemy.star ?? 0) || 0;
  return createUIDisplay(m.enemy.heroId, quality, ENEMY_SCALE, star, 1);
}

/** The tutorial action: the drag guide on a lineup editor on top of the current scene. */
export function embatleGuide(params: unknown): void {
  const top = getDirector().scene?.topView;
  if (!(top instanceof PanelBattleEmbattle)) return;
  const [from, to] = Array.isArray(params) ? params.map(Number) : [];
  top.doGuide(Number.isInteger(from) ? from : undefined, Number.isInteger(to) ? to : undefined);
}
