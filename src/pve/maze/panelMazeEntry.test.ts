// The maze entry panel and the secret-maze notice: the buttons in key order 260 px apart
// with their lock lines and running marks, the tries, and a tap entering the maze; the
// notice's countdown, its close at the end and the stored flag of every close.
import { describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { registerCampaignTestNames } from '../campaign/testing';
import { SECRET_NOTICE_SEEN } from './mazeManager';
import { ENTRY_STEP, PanelMazeEntry } from './panelMazeEntry';
import { PanelMazeSecretNotice } from './panelMazeSecretNotice';

registerCampaignTestNames();

/**
 * Logs in a player with one of today's maze tries used and starts an empty scene for a test to
 * push its panel into. `remote` is spread last and only at the top level, so a test that passes
 * its own `counter` replaces the whole default one. Mocks are restored first, which keeps a spy
 * from an earlier test out of this one.
 */
async function open(remote: Record<string, unknown> = {}, passed = 10101) {
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['maze'] });
  const user = u.login({ level: 30, counter: { today: { maze: { freeTimes: 1 } } }, ...remote });
  // `passed` must be in place before a panel is built: a button compares it with its maze's unlock
  // stage only when it draws its row, and no binding refreshes the lock afterwards.
  Object.assign(user, { stageManager: { passStage1: { value: passed } } });
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  return { ...c, user };
}

async function entryPanel(remote: Record<string, unknown> = {}, passed = 10101) {
  const c = await open(remote, passed);
  const panel = new PanelMazeEntry();
  c.director.scene!.push(panel);
  c.time.advance(16);
  return { ...c, panel };
}

describe('the maze entry panel', () => {
  it('stacks one button per maze in key order, 260 px apart, and shows the tries left', async () => {
    const { panel } = await entryPanel();
    // The first button stands at 3 and the second at 3 + 260 = 263.
    expect(panel.buttons.map((b) => [b.td?.type, b.y, b.imBg?.source])).toEqual([
      [1, 3, 'migong_frame_bg_fx1_1_png'],
      [2, 3 + ENTRY_STEP, 'migong_frame_bg_fx1_2_png'],
    ]);
    expect([panel.lbCount?.text, panel.btnAdd?.visible]).toEqual(['剩余次数：4', false]);
    expect(panel.buttons.map((b) => b.lbLayers?.text)).toEqual(['共2层', '共1层']);
  });

  // A lock shows while the passed stage is below the row's unlock stage. With 10101 the first maze
  // is open and the second is not; 10103 opens both.
  it.each([
    {
      name: 'both unlocked, none running',
      passed: 10103,
      running: undefined,
      lock: [false, false],
      mark: [false, false],
    },
    { name: 'the second locked', passed: 10101, running: undefined, lock: [false, true], mark: [false, false] },
    { name: 'the second running', passed: 10103, running: 2, lock: [false, false], mark: [false, true] },
  ])('lock lines and running marks: $name', async ({ passed, running, lock, mark }) => {
    // With nothing running, the login data has no `maze` record at all, so the marks must stay
    // hidden on a missing kind.
    const { panel } = await entryPanel(running === undefined ? {} : { maze: { type: running } }, passed);
    expect(panel.buttons.map((b) => b.lbLock?.visible)).toEqual(lock);
    expect(panel.buttons.map((b) => b.gpExplore?.visible)).toEqual(mark);
  });

  it('a running mark follows the run; a tap on the running kind opens the board', async () => {
    const { panel, user, time } = await entryPanel();
    const board = vi.fn();
    addStdEventListener(def.OPEN_MAZE_IN, board);
    // The kind arrives after the buttons were drawn, so only the panel's binding on `maze.type`
    // can turn the mark on.
    user.remote.apply({ 'maze.type': 1 });
    time.advance(16);
    expect(panel.buttons.map((b) => b.gpExplore?.visible)).toEqual([true, false]);
    dispatchTap(panel.buttons[0]!);
    expect(board).toHaveBeenCalledTimes(1);
  });
});

describe('the secret-maze notice', () => {
  it('counts down to the end and closes itself there, storing that it was seen', async () => {
    // 3,725,000 ms is 1 h 2 min 5 s; advancing 3,665,000 of them leaves the 60,000 ms the notice
    // starts from.
    const c = await open({ mazeSecret: { secretEndTime: SERVER_NOON + 3_725_000 } });
    // From a minute before the end.
    c.time.advance(3_665_000, 60_000);
    // The stub records the calls and stores nothing; the next `open` restores the real method.
    const setData = vi.spyOn(c.user, 'setData').mockImplementation(() => undefined);
    const notice = new PanelMazeSecretNotice();
    c.director.scene!.push(notice);
    c.time.advance(16);
    expect(notice.lbTime?.text).toMatch(/^00:01:0[01]$/);
    // About 59,984 ms remain after the first frame, so 62,000 ms runs some two seconds past the
    // end.
    c.time.advance(62_000, 500);
    // Other keys are filtered out, and the exact list also fails if the flag is stored twice.
    const seen = setData.mock.calls.filter(([key]) => key === SECRET_NOTICE_SEEN);
    expect([notice.isDestroyed, seen]).toEqual([true, [[SECRET_NOTICE_SEEN, 1]]]);
  });

  it('an end the data lacks counts an hour; a close by hand stores the flag too', async () => {
    const c = await open();
    const setData = vi.spyOn(c.user, 'setData').mockImplementation(() => undefined);
    const notice = new PanelMazeSecretNotice();
    c.director.scene!.push(notice);
    c.time.advance(16);
    // One frame has already passed, so either side of the full hour is accepted.
    expect(notice.lbTime?.text).toMatch(/^(01:00:00|00:59:59)$/);
    notice.close();
    // The extra second gives a repeated store time to show up before the calls are counted.
    c.time.advance(1000, 16);
    expect(setData.mock.calls.filter(([key]) => key === SECRET_NOTICE_SEEN)).toEqual([[SECRET_NOTICE_SEEN, 1]]);
  });
});
