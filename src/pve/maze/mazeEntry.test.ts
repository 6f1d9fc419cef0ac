// Entering a maze from its button, in the order the checks run: the unlock stage, then
// (no maze running) the tries with the buy offer, the warning when the last layer's boss
// outweighs the main lineup, and the open request; a running maze of the same kind opens
// the board without a request, one of another kind refuses.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { setupTable } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import * as messages from '../../ui/widgets/messages/messages';
import { registerCampaignTestNames } from '../campaign/testing';
import { enterMaze } from './mazeEntry';
import type { MazeRow } from './mazeRows';

registerCampaignTestNames();

/** Kind 1 has a 900-power boss on its last layer (not the first's), kind 2 none. */
const KIND1: MazeRow = { type: 1, unlockStage: 12, ids: { 1: 101, 2: 102 } };
const KIND2: MazeRow = { type: 2, unlockStage: 12, ids: { 1: 201 } };
/** Kind 3's last-layer boss names an army the tables lack. */
const KIND3: MazeRow = { type: 3, unlockStage: 12, ids: { 1: 301 } };

interface Setup {
  passed?: number;
  running?: number;
  freeUsed?: number;
  bought?: number;
  power?: number;
  radio?: number;
}

/** A login with the maze step; what the entry did is read back as a list of steps. */
function rig(s: Setup) {
  const u = useUserRig({ steps: ['maze'] });
  table.bind('mazeLayer', {
    1: { 1: { 1: { bossArmy: 5 }, 2: { bossArmy: 9 } } },
    2: { 1: { 1: {} } },
    3: { 1: { 1: { bossArmy: 404 } } },
  });
  table.bind('army', { 5: { 1: { power: 5000 } }, 9: { 1: { power: 600 }, 2: { power: 300 } } });
  table.bind('const', { mazeEntryRadio: { key: 'mazeEntryRadio', value: s.radio ?? 1 } });
  setupTable(table);
  const remote: Record<string, unknown> = {
    counter: { today: { maze: { freeTimes: s.freeUsed ?? 0, buyTimes: s.bought ?? 0 } } },
  };
  if (s.running !== undefined) remote.maze = { type: s.running };
  const user = u.login(remote);
  Object.assign(user, {
    stageManager: { passStage1: { value: s.passed ?? 12 } },
    embattle: { dsMainPower: { value: s.power ?? 1000 } },
  });
  const did: string[] = [];
  const replies: ((code: number) => void)[] = [];
  Object.assign(getDirector(), { scene: { push: () => did.push('buy dialog') } });
  vi.spyOn(messages, 'showMessage').mockImplementation((id) => void did.push(`message ${id}`));
  const alerts: (() => unknown)[] = [];
  vi.spyOn(messages, 'alertMsg').mockImplementation((ok, _cancel, id) => {
    did.push(`alert ${id}`);
    if (ok) alerts.push(ok);
    return undefined;
  });
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    did.push(`${r.replace('game.handler.', '')} ${JSON.stringify(body)}`);
    replies.push((c) => cb?.call(null, { code: c }));
  });
  addStdEventListener(def.OPEN_MAZE_IN, () => void did.push('board'));
  return { did, replies, alerts };
}

afterEach(() => {
  getDirector().scene = null;
  vi.restoreAllMocks();
});

describe('entering a maze', () => {
  it.each([
    { name: 'stage not passed: 21800 only', s: { passed: 11, freeUsed: 5 }, row: KIND1, want: ['message 21800'] },
    {
      name: 'no run, no tries, buys left: the dialog, then 21801',
      s: { freeUsed: 5 },
      row: KIND2,
      want: ['buy dialog', 'message 21801'],
    },
    {
      name: 'no run, no tries, no buys: 21801 only',
      s: { freeUsed: 5, bought: 5 },
      row: KIND2,
      want: ['message 21801'],
    },
    {
      name: 'a last-layer boss above the main power asks first',
      s: { power: 899 },
      row: KIND1,
      want: ['alert 32391'],
    },
    { name: 'a boss at the main power does not ask', s: { power: 900 }, row: KIND1, want: ['mazeOpen {"type":1}'] },
    {
      name: 'the entry factor scales the main power',
      s: { power: 1000, radio: 0.5 },
      row: KIND1,
      want: ['alert 32391'],
    },
    { name: 'no boss on the last layer never asks', s: { power: 0 }, row: KIND2, want: ['mazeOpen {"type":2}'] },
    {
      name: 'a boss army the tables lack counts as beatable',
      s: { power: 0 },
      row: KIND3,
      want: ['mazeOpen {"type":3}'],
    },
    {
      name: 'the same kind running: the board, no request',
      s: { running: 2, freeUsed: 5 },
      row: KIND2,
      want: ['board'],
    },
    {
      name: 'another kind running: 21802',
      s: { running: 2 },
      row: KIND1,
      want: ['message 21802'],
    },
  ])('$name', ({ s, row, want }) => {
    const { did } = rig(s);
    const errors = catchErrors();
    enterMaze(row);
    expect(did).toEqual(want);
    // Only the missing army is logged.
    expect(errors.map((e) => e.includes('404'))).toEqual(row === KIND3 ? [true] : []);
  });

  it('the warning confirmed sends the request; the board opens on OK only; one request until the reply', () => {
    const { did, replies, alerts } = rig({ power: 10 });
    enterMaze(KIND1);
    alerts[0]!();
    alerts[0]!();
    expect(did).toEqual(['alert 32391', 'mazeOpen {"type":1}']);
    replies[0]!(1);
    expect(did).toHaveLength(2);
    enterMaze(KIND2);
    replies[1]!(0);
    expect(did.slice(2)).toEqual(['mazeOpen {"type":2}', 'board']);
  });
});
