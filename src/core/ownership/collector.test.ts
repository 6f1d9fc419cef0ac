/*
 * Checks what a `Collector` releases, when it does so and that it can be used again afterwards.
 * The tests run on the shared `zstdTimer`, whose time they move by hand with `onUpdate`, so a
 * time-out is shown to be cancelled by moving past its delay and finding no entry in the log.
 * `filled` supplies a loaded collector with its logs, and the tests then release it directly,
 * through a linked entity or through a display object leaving the stage.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../engine';
import { installStageTracker } from '../../engine/display/display';
import { Compose, DataSource } from '../data/dataSource';
import { catchErrors } from '../runtime/log/log.testing';
import { zstdTimer } from '../time/zstdTimer';
import { Collector } from './collector';

/** A collector holding one of each kind, and a log of what was released. */
function filled() {
  const c = new Collector();
  const released: string[] = [];
  const fired: string[] = [];
  const src = new DataSource(1);
  const watcher = () => fired.push('watch');
  src.addWatch(watcher, false);
  // The collector does not start the watch. It remembers the pair for `removeWatch`, so the watch
  // itself has to be added first.
  c.addRemoveWatch(src, watcher);
  const derived = new Compose({ s: src }, function (this: { s: number }) {
    return this.s * 2;
  }).forever();
  c.addStopWatch(derived);
  c.setTimeout(() => fired.push('timeout'), null, 100);
  c.setInterval(() => fired.push('interval'), null, 100);
  c.byDestroy(() => released.push('clean-up 1'));
  c.byDestroy(() => released.push('clean-up 2'));
  return { c, src, derived, released, fired };
}

describe('Collector', () => {
  it('releases time-outs, intervals, watches, derived values and clean-ups together, and collects again', () => {
    const { c, src, derived, released, fired } = filled();
    c.destroy();
    expect(released).toEqual(['clean-up 1', 'clean-up 2']);
    zstdTimer.onUpdate(500);
    // The derived value was 1 * 2 = 2; one still following its source would now read 4.
    src.value = 2;
    expect(fired).toEqual([]);
    expect(derived.value).toBe(2);
    expect(src.watchCount()).toBe(0);

    // `destroy` drops its lists but leaves the collector usable. The second `destroy` finds no
    // clean-ups, so the count stays at 2.
    c.setTimeout(() => fired.push('again'), null, 0);
    zstdTimer.onUpdate(1);
    expect(fired).toEqual(['again']);
    c.destroy();
    expect(released.length).toBe(2);
  });

  it('clears only what is still pending after one of its time-outs fired, and only its own ids', () => {
    const c = new Collector();
    const fired: string[] = [];
    c.setTimeout(() => fired.push('early'), null, 10);
    c.setTimeout(() => fired.push('late'), null, 1000);
    // Made on the timer itself, so the collector holds no entry for this id and its `clearTimeout`
    // returns without cancelling anything.
    const foreign = zstdTimer.setTimeout(() => fired.push('foreign'), null, 50);
    zstdTimer.onUpdate(20);
    expect(fired).toEqual(['early']);
    c.clearTimeout(foreign);
    c.destroy();
    zstdTimer.onUpdate(2000);
    expect(fired).toEqual(['early', 'foreign']);
  });

  it('is destroyed with an entity it is linked to', () => {
    // An entity as far as the collector reads it: it calls back when it is destroyed.
    const onDestroy: ((owner: unknown) => void)[] = [];
    const owner = {
      byDestroy(fn: (owner: unknown) => void): void {
        onDestroy.push(fn);
      },
    };
    const { c, released } = filled();
    c.linkEntity(owner);
    expect(released).toEqual([]);
    for (const fn of onDestroy) fn(owner);
    expect(released).toEqual(['clean-up 1', 'clean-up 2']);
  });

  it('is destroyed once when its display object leaves the stage, also through an ancestor', () => {
    const stage = new Container();
    installStageTracker(stage);
    const panel = new Container();
    const label = new Container();
    panel.addChild(label);
    stage.addChild(panel);
    const { c, released } = filled();
    const errors = catchErrors();
    c.linkDisplayObject(label);
    // The second link is refused and the first one, to the label, stays. Removing the panel takes
    // the label off the stage with it, which triggers the release.
    c.linkDisplayObject(panel);
    expect(errors).toEqual(['linkDisplayObject: already linked a display object']);
    stage.removeChild(panel);
    expect(released).toEqual(['clean-up 1', 'clean-up 2']);

    // The release also dropped the display link, so another trip on and off the stage releases
    // nothing until the panel is linked again.
    c.byDestroy(() => released.push('after'));
    stage.addChild(panel);
    stage.removeChild(panel);
    expect(released).toEqual(['clean-up 1', 'clean-up 2']);
    c.linkDisplayObject(panel);
    stage.addChild(panel);
    stage.removeChild(panel);
    expect(released.at(-1)).toBe('after');
  });
});
