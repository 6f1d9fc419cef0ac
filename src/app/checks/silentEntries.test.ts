// No entry of the sample content does nothing: every row of the entry, forward, play-way and
// function tables that names an open event is raised, as its button raises it, over an
// empty screen of a logged-in player, and something must answer it (a screen, a scene
// change, a toast, a request) or, for a tab row of a campaign panel, a page be registered
// for its event. The events of the parts of the game not built yet (`NOT_BUILT`) are
// checked to be silent still, so that list shrinks as they are built. Every event they name
// is one that outside data may raise. The player's channel is the SDK's test channel, which
// offers invites: an event whose call reaches the channel's adapter counts as answered (the
// channel's own screen is outside the game).

import { describe, expect, it, vi } from 'vitest';
import { getCampainTab } from '../../activities/campaign/campaignDict';

import { getNetwork } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import { isNamedEvent, raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { useTestChannelSdk } from '../../sdk/adapters/testChannel.testing';
import { Scene } from '../../ui/framework/scene';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerAllNames } from '../names';
import { type GameRig, useGameRig } from '../session.testing';
import { NOT_BUILT_EVENTS } from '../unbuiltParts.testing';

registerAllNames();

/** The tables whose rows name an open event and its arguments. */
const EVENT_TABLES = ['entry', 'forward', 'playWay', 'functionOpen'] as const;

interface EventRow {
  where: string;
  event: string;
  args: unknown[];
}

/** Every row under a table that names an event, wherever it is nested (groups, types). */
function eventRows(): EventRow[] {
  const rows: EventRow[] = [];
  const walk = (node: unknown, where: string): void => {
    if (!isRecord(node)) return;
    if (typeof node.event === 'string' && node.event !== '') {
      rows.push({ where, event: node.event, args: Array.isArray(node.args) ? node.args : [] });
      return;
    }
    for (const [key, child] of Object.entries(node)) walk(child, `${where}/${key}`);
  };
  for (const name of EVENT_TABLES) walk(table.getAll(name), name);
  return rows;
}

/**
 * What a player could see or the server could get: the scene, its views, the toasts, the
 * requests, and the views pushed (a campaign panel with nothing to show closes at once).
 */
function snapshot(rig: GameRig, requests: () => number, pushes: () => number, channelCalls: () => number): string {
  const scene = rig.director.scene;
  const views = (scene?.display.children ?? []).map((v) => v.constructor.name);
  return JSON.stringify([scene?.baseView?.constructor.name, views, wtArr.length, requests(), pushes(), channelCalls()]);
}

describe('the sample entries', () => {
  it('name only events that outside data may raise', () => {
    const unknown = eventRows().filter((row) => !isNamedEvent(row.event));
    expect(unknown.map((r) => `${r.where} ${r.event}`)).toEqual([]);
  });

  it('all answer, but for the parts not built yet, whose events are all silent still', async () => {
    const channel = useTestChannelSdk();
    const channelCalls = () => channel.invites;
    const rig = await useGameRig();
    const request = vi.spyOn(getNetwork(), 'request').mockImplementation(() => {});
    const requests = () => request.mock.calls.length;
    const push = vi.spyOn(Scene.prototype, 'push');
    const pushes = () => push.mock.calls.length;
    const rows = eventRows();
    expect(rows.length).toBeGreaterThan(40);
    const answered = new Map<string, boolean>();
    rig.director.start(new SceneEmpty());
    for (const row of rows) {
      const key = JSON.stringify([row.event, row.args]);
      if (answered.has(key)) continue;
      rig.director.changeScene(new SceneEmpty(), true);
      // Long enough for any toast of the one before to go.
      rig.time.advance(5000);
      const before = snapshot(rig, requests, pushes, channelCalls);
      raiseNamedEvent(row.event, ...row.args);
      rig.time.advance(500);
      answered.set(
        key,
        snapshot(rig, requests, pushes, channelCalls) !== before || getCampainTab(row.event) !== undefined,
      );
    }
    const heard = (row: EventRow) => answered.get(JSON.stringify([row.event, row.args])) === true;
    const silent = rows.filter((r) => !heard(r) && !NOT_BUILT_EVENTS.has(r.event)).map((r) => `${r.where} ${r.event}`);
    expect(silent).toEqual([]);
    const built = [...NOT_BUILT_EVENTS].filter((event) => rows.some((r) => r.event === event && heard(r)));
    expect(built).toEqual([]);
  });
});
