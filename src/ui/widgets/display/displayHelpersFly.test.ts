/*
 * Checks two display helpers against a test director: bounds measured in the scene layer, and
 * reward cells flown across the float layer. The flight is stepped by advancing the test clock, so
 * its midpoint and end can be read exactly.
 */
import { describe, expect, it } from 'vitest';
import { Container, Graphics } from '../../../engine';
import { Component } from '../../../engine/ui/component';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import { useDirector } from '../../framework/testing';
import { getGlobalBounds, playRewardFlyAni } from './displayHelpers';

/**
 * Records every data value it is told about, so a repeated or missing notification shows in the
 * list.
 */
class Cell extends ItemRenderer {
  seen: unknown[] = [];
  protected override dataChanged(): void {
    this.seen.push(this.data);
  }
}

describe('director-space helpers', () => {
  it('getGlobalBounds: bounds in the scene layer, else the origin with the own size', () => {
    const { director } = useDirector({ screen: { width: 800, height: 1600 } });
    const layer = director.layerScene!;
    const holder = new Container();
    holder.position.set(30, 40);
    layer.addChild(holder);
    const box = new Graphics().rect(0, 0, 20, 10).fill(0xffffff);
    box.position.set(5, 5);
    holder.addChild(box);
    const b = getGlobalBounds(box);
    expect([b.x, b.y, b.width, b.height]).toEqual([35, 45, 20, 10]);

    // With nothing drawn the bounds are all zero, so the result is the origin, 30 + 1 and 40 + 2,
    // with the component's own size.
    const empty = new Component();
    empty.width = 50;
    empty.height = 60;
    empty.position.set(1, 2);
    holder.addChild(empty);
    const e = getGlobalBounds(empty);
    expect([e.x, e.y, e.width, e.height]).toEqual([31, 42, 50, 60]);
  });

  it('playRewardFlyAni flies one new cell per entry to the target in 1000 ms, then removes it', () => {
    const { director, time } = useDirector();
    const layer = director.floatLayer!;
    playRewardFlyAni(
      Cell,
      [
        { pos: { x: 0, y: 0 }, data: 'a' },
        { pos: { x: 100, y: 0 }, data: 'b' },
      ],
      { x: 200, y: 400 },
    );
    // Collected before the clock moves, because finished cells leave the layer.
    const cells = layer.children.filter((c) => c instanceof Cell) as Cell[];
    expect(cells.map((c) => c.seen)).toEqual([['a'], ['b']]);
    // Eased time is also one half at the midpoint: x from 100 to 200 gives 150, scale from 1 to
    // 0.5 gives 0.75.
    time.advance(500);
    expect(cells[0]!.x).toBeCloseTo(100, 0);
    expect(cells[1]!.x).toBeCloseTo(150, 0);
    expect(cells[0]!.scaleX).toBeCloseTo(0.75, 1);
    time.advance(500);
    expect(cells.map((c) => [c.x, c.y, c.scaleX, c.alpha, c.parent])).toEqual([
      [200, 400, 0.5, 0.5, null],
      [200, 400, 0.5, 0.5, null],
    ]);
  });
});
