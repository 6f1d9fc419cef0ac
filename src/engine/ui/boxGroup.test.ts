/*
 * Checks the positions and measured sizes a box group gives children of fixed size, on one line
 * and on several. Changes only mark the layout as outdated, so each test calls `validateNow`
 * before it reads any coordinates.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTime } from '../testing';
import { BoxGroup } from './boxGroup';
import { Component } from './component';
import { makeStage, useTheme } from './testing';

function box(width: number, height: number): Component {
  const c = new Component();
  c.width = width;
  c.height = height;
  return c;
}

describe('box groups', () => {
  it('place children in a row or a column by preferred size and gap, in the order added, whatever their zIndex', () => {
    useFakeTime();
    useTheme();
    const g = new BoxGroup();
    g.layout = 'horizontal';
    g.gap = 10;
    g.sortableChildren = true;
    const [a, b, c] = [box(50, 20), box(30, 40), box(20, 10)];
    c.verticalCenter = 0;
    g.addChild(a, b, c);
    makeStage().addChild(g);
    // Sorting moves b to the front of `children`, while the group's own list keeps it second.
    b.zIndex = -1;
    g.sortChildren();
    g.validateNow();
    expect([a.x, b.x, c.x, c.y, g.width, g.height, g.contentWidth]).toEqual([0, 60, 100, 15, 120, 40, 120]);
    g.removeChild(b);
    g.layout = 'vertical';
    g.validateNow();
    expect([a.y, c.y, g.width, g.height]).toEqual([0, 30, 50, 40]);
  });

  it('start a new line beside the last after perLine children, each line as deep as its deepest child', () => {
    useFakeTime();
    useTheme();
    const g = new BoxGroup();
    g.gap = 5;
    g.perLine = 2;
    const kids = [box(40, 10), box(60, 10), box(30, 20), box(20, 10), box(10, 10)];
    g.addChild(...kids);
    makeStage().addChild(g);
    g.validateNow();
    // The first column is 60 wide, so the second starts at 60 + 5 = 65; that one is 30 wide, which
    // puts the third at 65 + 30 + 5 = 100.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [0, 0],
      [0, 15],
      [65, 0],
      [65, 25],
      [100, 0],
    ]);
    expect([g.contentWidth, g.contentHeight]).toEqual([110, 35]);
  });
});
