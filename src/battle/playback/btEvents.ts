// What each event of a battle record does to the units on screen: a registry from event
// code to handler, holding the handlers of codes 1 to 11 from the start (`setBtEvent` may
// replace one). While the battle skips, the purely visual events are passed over and the
// others change health, rage, deaths and buffs without showing anything; of an effect, only
// what outlasts its showing is applied (a revive brings its unit back), so that a skipped
// battle ends where its playback would.
//
// A damage event whose effect is missing from the effect table is logged and reported
// once, and its damage applied without the effect's visuals. The battle log's lines are
// made only while the build's battle log is on: every event of a fight passes here.

import { numListField } from '../../core/data/records';
import { error, log } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import { onReset } from '../../engine/registry/reset';
import { type BattleRow, battleRow } from '../host/battleRows';
import { readRow } from '../host/sceneRows';
import type { BattleEvent } from '../record/record';
import { CommandType } from '../record/record';
import type { Unit } from '../unit/unit';

/** What a handler reaches of the battle it runs in. */
export interface EventBattle {
  readonly isSkip: boolean;
  readonly loop: boolean;
  getUnit(sid: unknown): Unit | null;
  /** The unit belongs to the defending side. */
  isDefender(unit: Unit): boolean;
  /** Damage taken by the defending side less its healing. */
  addTotalDamage(by: number): void;
  onUnitDead(unit: Unit): void;
  end(type: unknown): void;
}

export type BtEventHandler = (battle: EventBattle, e: BattleEvent) => void;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const { set_target, cast_spell, effect, dead, end_battle, add_buff, remove_buff, damage, heal, update_rage, tp } =
  CommandType;

/** The effect row a damage event names; none for 0, and none (logged, reported once) when the table lacks it. */
function damageEffect(id: unknown): BattleRow | null {
  if (id === undefined || id === null || id === 0 || id === '') return null;
  return typeof id === 'number' || typeof id === 'string' ? battleRow('effect', id) : null;
}

function onDamage(b: EventBattle, e: BattleEvent): void {
  const tar = b.getUnit(e.tar);
  if (!tar) return;
  const val = num(e.val);
  if (val > 0 && b.isDefender(tar)) b.addTotalDamage(val);
  const row = damageEffect(e.effect);
  const src = b.getUnit(e.src);
  const shown = !b.isSkip;
  const before = tar.udata.hp;
  tar.damage(val, num(e.sVal), num(e.typ), row, shown, src);
  if (shown && config.battleLog) {
    log(`# 伤害 => 目标(${e.tar}) 数值(${val}) 类型(${e.typ} 对盾造成伤害${num(e.sVal)}) @(${before}->${tar.udata.hp}`);
  }
  if (!shown || val <= 0) return;
  for (const id of numListField(row, 'vfx') ?? []) {
    if (readRow('vfx', id)?.onlyHit) tar.hero.addVFX(id, src?.hero ?? tar.hero);
  }
}

function onHeal(b: EventBattle, e: BattleEvent): void {
  const tar = b.getUnit(e.tar);
  if (!tar) return;
  const val = num(e.val);
  if (val > 0 && b.isDefender(tar)) b.addTotalDamage(-val);
  const shown = !b.isSkip;
  const before = tar.udata.hp;
  tar.heal(val, num(e.typ), shown, typeof e.hpMax === 'number' ? e.hpMax : null);
  if (shown && config.battleLog)
    log(`# 治疗 => 目标(${e.tar}) 数值(${val}) 类型(${e.typ}) @(${before}->${tar.udata.hp})`);
}

const DEFAULT_HANDLERS: readonly [number, BtEventHandler][] = [
  [
    set_target,
    (b, e) => {
      if (b.isSkip) return;
      if (config.battleLog) log(`# 索敌 单位(${e.src}) => 目标(${e.tar})`);
      const src = b.getUnit(e.src);
      if (!src) return;
      src.setAttack(e.tar === null || e.tar === undefined ? null : b.getUnit(e.tar));
    },
  ],
  [
    cast_spell,
    (b, e) => {
      if (b.isSkip) return;
      if (config.battleLog) log(`# 使用技能 单位(${e.src}) => 技能(${e.id})`);
      const id = num(e.id);
      b.getUnit(e.src)?.setSkill(id, num(e.lv) || 1, num(e.hitSpd));
    },
  ],
  [
    effect,
    (b, e) => {
      if (!b.isSkip && config.battleLog) log(`# 效果 来源(${e.src}) => 目标(${e.tar}) 效果(${e.id})`);
      const src = b.getUnit(e.src);
      const tar = b.getUnit(e.tar);
      if (!src || !tar) return;
      if (b.isSkip) src.applyEffectState(tar, num(e.id));
      else src.skillEffect(tar, num(e.id));
    },
  ],
  [
    dead,
    (b, e) => {
      const tar = b.getUnit(e.tar);
      if (!tar) return;
      if (config.battleLog) log(`# 死亡 目标(${e.tar}) => ${e.flag}`);
      const real = e.flag === 1;
      tar.setDead(real);
      if (real) b.onUnitDead(tar);
    },
  ],
  [
    end_battle,
    (b, e) => {
      if (b.loop) return;
      if (config.battleLog) log('# 战斗结束');
      b.end(e.type);
    },
  ],
  [
    add_buff,
    (b, e) => {
      const tar = b.getUnit(e.tar);
      if (!tar) return;
      if (config.battleLog) log('获得BUFF(', e);
      tar.addBuffVFX(num(e.id), !b.isSkip);
    },
  ],
  [
    remove_buff,
    (b, e) => {
      const tar = b.getUnit(e.tar);
      if (!tar) return;
      if (config.battleLog) log('移除BUFF(', e);
      tar.removeBuffVFX(num(e.id), !b.isSkip);
    },
  ],
  [damage, onDamage],
  [heal, onHeal],
  [
    update_rage,
    (b, e) => {
      if (config.battleLog) log(`# 更新怒气 目标(${e.tar}) => 数值(${e.val})`);
      b.getUnit(e.tar)?.setSP(num(e.val), e.skill, !b.isSkip);
    },
  ],
  [
    tp,
    (b, e) => {
      const sid = e.tar ?? e.src;
      const unit = b.getUnit(sid);
      if (!unit) return;
      log(`tp(${sid}->${e.val}`);
      unit.setTP(e.val);
    },
  ],
];

const handlers = new Map<number, BtEventHandler>(DEFAULT_HANDLERS);

onReset('btEvents', () => {
  handlers.clear();
  for (const [code, fn] of DEFAULT_HANDLERS) handlers.set(code, fn);
});

/** Registers or replaces the handler of an event code. */
export function setBtEvent(code: number, handler: BtEventHandler): void {
  handlers.set(code, handler);
}

/** Runs the handler of the event's code; an unknown code is logged and passed over. */
export function execBtEvent(battle: EventBattle, e: BattleEvent): void {
  const handler = typeof e?.evt === 'number' ? handlers.get(e.evt) : undefined;
  if (!handler) {
    error('Unregistered BtEvent = ', e?.evt);
    return;
  }
  handler(battle, e);
}
