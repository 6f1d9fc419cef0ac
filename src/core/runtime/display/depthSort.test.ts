/*
 * Checks that sorting reorders children in place, without a childRemoved event.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../../engine';
import { sortChildren } from './depthSort';

describe('depth sorting', () => {
  it('orders children by y, ties by creation, without leaving the stage', () => {
    const layer = new Container();
    const [a, b, c] = [new Container(), new Container(), new Container()];
    a.y = 10;
    b.y = 5;
    c.y = 5;
    // Here c goes in before b at the same y, so only the creation order can put b first.
    layer.addChild(c, a, b);
    const removed = vi.fn();
    layer.on('childRemoved', removed);
    sortChildren(layer);
    expect(layer.children).toEqual([b, c, a]);
    expect(removed).not.toHaveBeenCalled();
  });
});
