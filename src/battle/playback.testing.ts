// A stand-in battle for tests, benchmarks and test pages, until the battle playback
// exists: an entity of the battle container whose player counts ticks of 0.1 s of battle
// time and runs tick time-outs when they fall due, with the loot list and the two armies
// a scene's battle offers. It imports no test runner.
import { registerClass } from '../engine/registry';
import { Entity } from '../ui/framework/entity';
import { TICK_SEC } from './record/record';
import type { BattleTickTimeouts, SceneArmy, SceneBattleLink } from './scene/battleSceneHost';

interface TickTimeout {
  id: number;
  due: number;
  fn: (...args: never[]) => unknown;
  self: unknown;
  args: unknown[];
}

export class TestTickPlayer implements BattleTickTimeouts {
  timer = 0;
  tick = 0;
  private list: TickTimeout[] = [];
  private lastId = 0;

  /** Due at the first tick at or after `ticks` from now. */
  setTimeout(fn: (...args: never[]) => unknown, self: unknown, ticks: number, ...args: unknown[]): number {
    const t: TickTimeout = { id: ++this.lastId, due: this.tick + ticks, fn, self, args };
    let i = this.list.length;
    while (i > 0 && this.list[i - 1]!.due > t.due) i--;
    this.list.splice(i, 0, t);
    return t.id;
  }

  clearTimeout(id: number): void {
    this.list = this.list.filter((t) => t.id !== id);
  }

  /** Time-outs waiting. */
  get pending(): number {
    return this.list.length;
  }

  play(seconds: number): void {
    if (!(seconds > 0)) return;
    this.timer += seconds;
    this.tick = Math.floor(this.timer / TICK_SEC);
    while (this.list.length > 0 && this.list[0]!.due <= this.tick) {
      const t = this.list.shift()!;
      (t.fn as (...a: unknown[]) => unknown).apply(t.self, t.args);
    }
  }
}

export class TestBattle extends Entity implements SceneBattleLink {
  readonly player = new TestTickPlayer();
  lootList: readonly unknown[] = [];
  armies: SceneArmy[] = [];

  protected onCreate(): void {}

  protected onDestroy(): void {}

  protected override onUpdate(dt: number): void {
    this.player.play(dt);
  }
}

registerClass('TestBattle', TestBattle);
