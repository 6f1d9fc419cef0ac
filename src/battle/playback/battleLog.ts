// The battle log's texts for developers: each side's unit properties as a table (one row
// per property, one column per lineup position), and `printAllBattleLog`, a dump of a whole
// record: both sides' tables, then per round its targeting, casts and effects and the
// skills that have ended by then.

import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { log } from '../../core/runtime/log/log';
import { type BattleRecord, type BattleUnit, CommandType, objectRounds } from '../record/record';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A property value as the table shows it: `display` 1 floored, 2 as a percentage with two decimals. */
function propText(display: unknown, value: unknown): string {
  if (typeof value !== 'number') return String(value);
  if (display === 1) return String(Math.floor(value));
  if (display === 2) return `${(value * 100).toFixed(2)}%`;
  return String(value);
}

/** The lines of a side's unit properties: a header of positions, then one line per property. */
function unitPropertyTable(units: readonly unknown[]): string[] {
  const list = units.filter((u): u is BattleUnit => u !== null && typeof u === 'object');
  const names: string[] = [];
  const cells = new Map<string, string[]>();
  list.forEach((u, col) => {
    for (const [id, value] of Object.entries(u.property ?? {})) {
      const row = table.getFrom('plist', id) ?? null;
      const name = row?.name ?? id;
      let line = cells.get(name);
      if (!line) {
        names.push(name);
        line = [];
        cells.set(name, line);
      }
      line[col] = row ? propText(row.display, value) : String(value);
    }
  });
  const header = ['', ...list.map((u) => `pos ${u.pos}`)].join('\t');
  return [header, ...names.map((n) => [n, ...list.map((_, i) => cells.get(n)?.[i] ?? '')].join('\t'))];
}

/** Logs both sides' tables of a record. */
export function logUnitTables(record: BattleRecord): void {
  const sides = record.init?.armies ?? [];
  for (const [title, side] of [
    ['=== 进攻方 ===', sides[0]],
    ['=== 防守方 ===', sides[1]],
  ] as const) {
    log(title);
    for (const line of unitPropertyTable(Array.isArray(side) ? side : [])) log(line);
  }
}

/** The duration in ticks of a skill at a level (level 1 when absent); 0 without a row. */
function skillDuration(id: unknown, lv: unknown): number {
  if (typeof id !== 'number' && typeof id !== 'string') return 0;
  return num(asRecord(table.getFrom('skill', id, num(lv) || 1))?.duration);
}

/** The developer's dump of a decoded record. */
export function printAllBattleLog(record: BattleRecord): void {
  logUnitTables(record);
  const rounds = objectRounds(record);
  const ending: { at: number; src: unknown; id: unknown }[] = [];
  for (const round of rounds) {
    if (round === null || typeof round !== 'object' || Array.isArray(round)) continue;
    log(`------------tick=${round.id}------------`);
    for (const e of Array.isArray(round.evts) ? round.evts : []) {
      if (e.evt === CommandType.set_target) log(`# 索敌 单位(${e.src}) => 目标(${e.tar})`);
      else if (e.evt === CommandType.cast_spell) {
        log(`# 使用技能 单位(${e.src}) => 技能(${e.id})`);
        ending.push({ at: round.id + skillDuration(e.id, e.lv), src: e.src, id: e.id });
      } else if (e.evt === CommandType.effect) log(`# 效果 来源(${e.src}) => 目标(${e.tar}) 效果(${e.id})`);
    }
    ending.sort((a, b) => a.at - b.at);
    while (ending.length > 0 && ending[0]!.at <= round.id) {
      const s = ending.shift()!;
      log(`#  时间${s.at}`, `使用技能结束 单位(${s.src}) => 技能(${s.id})`);
    }
  }
}
