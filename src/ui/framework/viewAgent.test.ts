/*
 * Pins down how a ViewAgent ties work to its host's time on the stage, by adding and removing
 * small hosts on a test stage and moving a fake clock by hand. A renderer's bindings are made
 * inside a present callback, held while it is on the stage and released on removal together with
 * its timers and tween controls. The server clock and the text table are shared between tests, so
 * a test that depends on time installs the fake clock before it starts any timer.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { resetTable, table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { config } from '../../core/runtime/platform/config';
import { setDeviceClock } from '../../core/time/serverTime';
import { Container, EV, frameLoop, Tween } from '../../engine';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { TweenGroup } from '../../engine/tween/tweenGroup';
import { Component } from '../../engine/ui/component';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { makeStage } from '../../engine/ui/testing';
import { PRESENT_ERROR, ViewAgent } from './viewAgent';

/** Fake engine time that also drives the server clock (server time = 1e6 + engine time). */
function useTime(): FakeTime {
  const time = useFakeTime();
  // With engine time at 0, an end time written as 1_000_000 + n lies n milliseconds ahead, which
  // is how the countdown tests state theirs.
  setDeviceClock({ now: () => 1_000_000 + time.now(), zoneOffsetMin: () => 0 });
  return time;
}

// Table rows must not outlive their test: a later case expects the bracketed id
// '[lbEndCountdown2]', which it gets only while that row is absent.
afterEach(() => {
  setDeviceClock(null);
  resetTable();
});

/** Logged errors while the test runs. */
function errors(): string[] {
  const lines: string[] = [];
  const debug = config.debug;
  config.debug = true;
  const spy = vi.spyOn(console, 'error').mockImplementation((...v: unknown[]) => lines.push(v.map(String).join(' ')));
  // Registered with the running test, so the spy and the debug flag are put back even when an
  // assertion fails.
  onTestFinished(() => {
    spy.mockRestore();
    config.debug = debug;
  });
  return lines;
}

/** A renderer that records its hooks and binds what `present` asks for. */
class Cell extends ItemRenderer {
  /**
   * The agent subscribes to the stage events in its constructor, so it has to exist before the
   * cell is first added.
   */
  readonly agent = new ViewAgent(this);
  readonly log: string[] = [];
  onCreate(): void {
    this.log.push('create');
  }
  onDestroy(): void {
    this.log.push('destroy');
  }
}

class TickingCell extends Cell {
  ticks: number[] = [];
  onUpdate(t: number): void {
    this.ticks.push(t);
  }
}

describe('presence', () => {
  it('binds a renderer only inside present; the waiting callback runs before onCreate, the last one only', () => {
    const errs = errors();
    const stage = makeStage();
    const cell = new Cell();
    const src = new DataSource(1);
    const seen: number[] = [];
    // A refused bind returns before it adds a watch, so this function never reaches the source and
    // `seen` later holds a single 1.
    expect(cell.agent.bindWithFunc(src, (v) => seen.push(v))).toBeUndefined();
    expect(errs).toEqual([expect.stringContaining(PRESENT_ERROR)]);

    // Off the stage, present only stores its callback in one slot, so the next call replaces this
    // one and 'first present' is never logged.
    cell.agent.present(() => cell.log.push('first present'));
    cell.agent.present(() => {
      cell.log.push('second present');
      expect(cell.agent.checkPresent()).toBe(true);
      cell.agent.bindWithFunc(src, (v) => seen.push(v));
    });
    expect(cell.log).toEqual([]);
    stage.addChild(cell);
    expect(cell.log).toEqual(['second present', 'create']);
    expect(seen).toEqual([1]);

    // On the stage: present runs at once; outside it, binding is still refused.
    const label = { text: '' };
    cell.agent.present(() => cell.agent.bind(src, label, 'text'));
    expect(label.text).toBe(1);
    // The permission ends with the present callback, not with the stay on the stage, so this bind
    // fails although the cell is present. Bindings already made keep working, as the change to 2
    // shows.
    expect(cell.agent.bind(src, {}, 'text')).toBeUndefined();
    expect(errs).toHaveLength(2);
    src.value = 2;
    expect([seen, label.text]).toEqual([[1, 2], 2]);
  });

  it('any other host binds at any time', () => {
    const errs = errors();
    const host = new Component();
    const agent = new ViewAgent(host);
    const src = new DataSource('a');
    const seen: string[] = [];
    expect(agent.bindWithFunc(src, (v) => seen.push(v))).toBeDefined();
    expect(seen).toEqual(['a']);
    expect(errs).toEqual([]);
  });

  it('leaving the stage releases everything and schedules the return call; coming back needs a new present', () => {
    const time = useTime();
    const stage = makeStage();
    const cell = new Cell();
    const src = new DataSource(0);
    const fired: string[] = [];
    // Starts as a marker so that the later null check fails if the return call never ran, instead
    // of passing by accident.
    let receiver: unknown = 'unset';
    const ret = vi.fn(function (this: unknown, _v: unknown) {
      receiver = this;
      fired.push('ret');
    });
    cell.agent._retCall = ret;
    cell.agent.setRetVal('done');
    cell.agent.present(() => cell.agent.bindWithFunc(src, (v) => fired.push(`watch ${v}`)));
    stage.addChild(cell);
    cell.agent.setTimeout(() => fired.push('timeout'), null, 100);
    cell.agent.setInterval(() => fired.push('interval'), null, 100);
    time.advance(100);
    expect(fired).toEqual(['watch 0', 'timeout', 'interval']);
    fired.length = 0;

    stage.removeChild(cell);
    expect(cell.log).toEqual(['create', 'destroy']);
    // The return call is queued with callLater during removal, so it has not run yet and arrives
    // with the next advance.
    expect(ret).not.toHaveBeenCalled();
    // Long enough for three more interval runs and followed by a source change, so 'ret' standing
    // alone shows that both the interval and the watch are gone.
    time.advance(300);
    src.value = 5;
    expect(fired).toEqual(['ret']);
    expect(ret).toHaveBeenCalledWith('done');
    expect(receiver ?? null).toBeNull();

    stage.addChild(cell);
    // The waiting callback was consumed by the first addition, so this one runs onCreate but binds
    // nothing, and the change to 6 goes unseen.
    src.value = 6;
    time.advance(300);
    expect(cell.log).toEqual(['create', 'destroy', 'create']);
    expect(fired).toEqual(['ret']);
  });

  it('ticks a host with onUpdate while it is on the stage, and only such a host', () => {
    const time = useTime();
    const stage = makeStage();
    // Compared with a starting count, because the loop may already hold callbacks that do not
    // belong to these cells.
    const before = frameLoop.stats().callbacks;
    const plain = new Cell();
    stage.addChild(plain);
    expect(frameLoop.stats().callbacks).toBe(before);
    const cell = new TickingCell();
    stage.addChild(cell);
    time.advance(100, 50);
    expect(cell.ticks).toEqual([50, 100]);
    stage.removeChild(cell);
    time.advance(100, 50);
    expect(cell.ticks).toEqual([50, 100]);
    expect(frameLoop.stats().callbacks).toBe(before);
  });

  it('a list renderer loses its bindings when the list drops it and binds again when it presents again', () => {
    const time = useTime();
    const stage = makeStage();
    const price = new DataSource(10);
    const seen: string[] = [];
    class PriceCell extends ItemRenderer {
      readonly agent = new ViewAgent(this);
      protected override dataChanged(): void {
        // Captured per call, so each watch reports the item it was bound for even after the
        // renderer's data changes.
        const item = this.data as string;
        // A reused renderer drops what it bound for its previous item.
        this.agent.clearBind();
        this.agent.present(() => this.agent.bindWithFunc(price, (v) => seen.push(`${item}=${v}`)));
      }
    }
    const list = new List();
    list.itemRenderer = PriceCell;
    const data = new ListData(['a', 'b']);
    list.dataProvider = data;
    stage.addChild(list);
    time.advance(0);
    expect(seen.sort()).toEqual(['a=10', 'b=10']);
    expect(price.watchCount()).toBe(2);

    data.removeItemAt(1);
    time.advance(0);
    expect(price.watchCount()).toBe(1);
    seen.length = 0;
    price.value = 11;
    expect(seen).toEqual(['a=11']);

    data.addItem('c');
    time.advance(0);
    expect(price.watchCount()).toBe(2);
    // Checks only that the new entry is there, since a renderer that binds again would also report
    // its item again.
    expect(seen).toContain('c=11');
  });
});

describe('countdown label', () => {
  it('counts down once a second in the text of its id and runs the end function once', () => {
    const time = useTime();
    table.bind('str', { lbEndCountdown2: { TEXT: 'Ends in {0}' } });
    const host = new Component();
    const agent = new ViewAgent(host);
    makeStage().addChild(host);
    const label = { text: '' };
    const onEnd = vi.fn();
    // Passing undefined selects the default text id, while null would show the time alone. Part
    // seconds round up: 2500 ms left reads 3 seconds, and 1500 ms left reads 2.
    agent.registerActTimer(1_000_000 + 2500, label, undefined, onEnd);
    expect(label.text).toBe('Ends in 00:00:03');
    time.advance(1000);
    expect(label.text).toBe('Ends in 00:00:02');
    time.advance(2000);
    expect(label.text).toBe('Ends in 00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    time.advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The host is still on the stage, so the countdown must have stopped its own timer at the end
    // rather than relied on removal.
    expect(frameLoop.stats().timers).toBe(0);
  });

  it.each([
    ['an end already past shows zero at once and ends once', -5000, 'lbEndCountdown2', null, '[lbEndCountdown2]', 1],
    ['no text id and a format function', 61_000, null, (ms: number) => `${ms / 1000}s`, '61s', 0],
    ['no text id, hours up to 999', 500 * 3600_000, '', null, '500:00:00', 0],
  ])('%s', (_name, ahead, textId, format, text, ends) => {
    useTime();
    const agent = new ViewAgent(new Component());
    const label = { text: '' };
    const onEnd = vi.fn();
    agent.registerActTimer(1_000_000 + ahead, label, textId, onEnd, format);
    expect(label.text).toBe(text);
    expect(onEnd).toHaveBeenCalledTimes(ends);
  });

  it('a new countdown stops the running one and starts at once', () => {
    const time = useTime();
    const agent = new ViewAgent(new Component());
    const first = { text: '' };
    const second = { text: '' };
    agent.registerActTimer(1_000_000 + 10_000, first, null);
    agent.registerActTimer(1_000_000 + 5_000, second, null);
    expect(second.text).toBe('00:00:05');
    time.advance(1000);
    // The first label keeps the 10 it was given at the start, because its countdown was replaced
    // before its first one-second tick.
    expect([first.text, second.text]).toEqual(['00:00:10', '00:00:04']);
    expect(frameLoop.stats().timers).toBe(1);
  });
});

describe('leaks', () => {
  it('adding and removing a renderer 1,000 times leaves no watcher, timer or tween behind', () => {
    const time = useTime();
    const stage = makeStage();
    const sources = Array.from({ length: 5 }, (_, i) => new DataSource(i));
    const parts = [{ x: 0 }, { x: 0 }, { x: 0 }];
    // Each tween lasts 5000 ms while the whole test advances only 500 ms, so removal always
    // interrupts a play and never finds it finished.
    const groups = parts.map(
      (target) => new TweenGroup([{ target, steps: [{ type: 'to', props: { x: 1 }, duration: 5000 }] }]),
    );
    const counts = () => ({
      watchers: sources.reduce((n, s) => n + s.watchCount(), 0),
      timers: frameLoop.stats().timers,
      callbacks: frameLoop.stats().callbacks,
      tweens: Tween.count,
      groupListeners: groups.reduce((n, g) => n + g.listenerCount(EV.COMPLETE), 0),
    });
    const baseline = counts();
    const cell = new TickingCell();
    const parent = new Container();
    stage.addChild(parent);
    for (let round = 0; round < 1000; round++) {
      // Needed in every round, since an addition uses up the waiting callback. The cell is off the
      // stage here, so the body runs inside addChild below.
      cell.agent.present(() => {
        for (const s of sources) {
          cell.agent.bindWithFunc(s, () => {});
          cell.agent.bind(s, { text: '' }, 'text');
        }
        // This source is not in `sources`, so its watch is not counted; what the totals can reveal
        // is its one-second interval.
        cell.agent.bindTimerCountDown(new DataSource(1_000_000 + 60_000), () => {});
      });
      parent.addChild(cell);
      for (let i = 0; i < 3; i++) cell.agent.setInterval(() => {}, null, 1000);
      cell.agent.setTimeout(() => {}, null, 60_000);
      for (const g of groups) cell.agent.getTweenGroupControl(g).play(0);
      cell.agent.registerActTimer(1_000_000 + 60_000, { text: '' });
      if (round % 100 === 0) {
        time.advance(50);
        // Five sources with one watch and one property binding each make 10; a larger number would
        // mean that earlier rounds left some behind.
        expect(counts().watchers).toBe(10);
      }
      parent.removeChild(cell);
    }
    time.advance(0);
    expect(counts()).toEqual(baseline);
    // One 'create' and one 'destroy' for each of the 1000 rounds, so no addition or removal was
    // skipped or handled twice.
    expect(cell.log).toHaveLength(2000);
  });
});
