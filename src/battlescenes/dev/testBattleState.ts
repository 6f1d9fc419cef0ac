// What the developer battle scene shows, for a look from outside (the debug console and the
// browser tests read it as the page global `testBattleState`): the battle's progress, its
// brief, where each unit's bar and each floating number stands on the page, and the skip
// button. Everything is read when asked; nothing is kept.
import { type BattleBrief, FloatLabel, type Unit } from '../../battle';
import type { Container } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import { Test2Battle } from './test2Battle';

/** A rectangle in stage pixels. */
export interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BarState {
  sid: number;
  friend: boolean;
  hp: number;
  hpMax: number;
  alpha: number;
  /** The health part's rectangle, and where its fill ends (x in stage pixels). */
  box: StageBox;
  fillEnd: number;
}

function boxOf(obj: Container): StageBox {
  const b = obj.getBounds();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

/** The object's alpha times its ancestors'. */
function shownAlpha(obj: Container): number {
  let a = 1;
  for (let o: Container | null = obj; o; o = o.parent) a *= o.alpha;
  return a;
}

/** The object and every ancestor are visible. */
function shown(obj: Container): boolean {
  for (let o: Container | null = obj; o; o = o.parent) if (!o.visible) return false;
  return true;
}

function scene(): Test2Battle | null {
  const view = getDirector().scene?.baseView;
  return view instanceof Test2Battle ? view : null;
}

function units(s: Test2Battle): Unit[] {
  const armies = [s.battleConfig?.attackArmy, s.battleConfig?.defendArmy];
  return armies.flatMap((a) => (a ? [...a.unitByPos.values()] : []));
}

/** Where a living unit's bar stands on the page, and how full it is; none without a bar on the stage. */
export function barOf(unit: Unit): BarState | null {
  const d = unit.hud?.display;
  const hp = d?.imHp;
  if (!d || !hp || !d.parent || !unit.isAlive) return null;
  const box = boxOf(hp);
  const shown = d.shownWidth(hp);
  const scale = hp.width > 0 ? box.width / hp.width : 1;
  return {
    sid: Number(unit.udata.sid),
    friend: unit.army?.isFriend === true,
    hp: unit.udata.hp,
    hpMax: unit.udata.hpMax,
    alpha: shownAlpha(d),
    box,
    fillEnd: box.x + shown * scale,
  };
}

export const testBattleState = {
  /** A developer battle scene is showing. */
  get showing(): boolean {
    return scene() !== null;
  },
  /** The battle's mode, or -1 without a battle. */
  get mode(): number {
    return scene()?.battle?.mode ?? -1;
  },
  /** Battle seconds played. */
  get timer(): number {
    return scene()?.battle?.timer ?? 0;
  },
  /** The battle has played to its end event and been removed. */
  get finished(): boolean {
    const s = scene();
    return s !== null && s.battle === null && s.lastBattleBrief !== null;
  },
  /** The brief of the battle showing, or of the one that ended. */
  get brief(): BattleBrief | null {
    const s = scene();
    return s?.battle?.brief ?? s?.lastBattleBrief ?? null;
  },
  /** The bars of the living units in the fight. */
  bars(): BarState[] {
    const s = scene();
    return s ? units(s).flatMap((u) => barOf(u) ?? []) : [];
  },
  /** The floating numbers in view, with their font's resource key. */
  floats(): (StageBox & { text: string; alpha: number; font: string })[] {
    const layer = scene()?.layerGUI;
    if (!layer) return [];
    return layer.children
      .filter((c): c is FloatLabel => c instanceof FloatLabel && c.visible && c.fontReady)
      .map((c) => ({ ...boxOf(c), text: c.text, alpha: shownAlpha(c), font: c.fontKey }));
  },
  /** The skip button: shown or not, and where. */
  get skip(): (StageBox & { visible: boolean }) | null {
    const button = scene()?.skipPlugin.widget;
    return button ? { ...boxOf(button), visible: shown(button) } : null;
  },
};
