// The history dungeon's board panel on a session: the board asked of its own name, the
// own place (or the no-rank text), the first place's block and the rows padded to four,
// names filled once the players' basics arrive.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../../../connection/login/session.testing';
import { dbUserBasic, initGlobal } from '../../../core/server/initGlobal';
import { str } from '../../../core/text/str';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { registerCampaignTestNames } from '../../campaign/testing';
import type { BoardEntry } from './historyBoardSlot';
import { historyBoardSlot } from './historyBoardSlot';
import { boardRows, PanelHdBoard, type WidgetHdBoard } from './panelHdBoard';

registerCampaignTestNames();
const SKINS = resolve(import.meta.dirname, '../../../../resource/skin/historyDungeon');
// Takes the spy off dbUserBasic, which is shared between the tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the panel of type 1 for player 7. `top` is what the ladder lists and `mine` is what a
 * lookup by player finds, so a test can set them apart.
 */
function rig(top: BoardEntry[], mine: BoardEntry[]) {
  const session = useSessionRig();
  // The skins are the real ones from the resource folder, so the test also notices when a part the
  // panel fills is renamed there.
  for (const name of ['PanelHdBoardSkin', 'WidgetHdBoardSkin'])
    getTheme().addSkin(name, JSON.parse(readFileSync(resolve(SKINS, `${name}.skin.json`), 'utf8')) as SkinDef);
  session.login({ userId: 7 });
  initGlobal();
  // Stores a name made from the key, p3 for player 3, before it calls back, because the panel
  // reads the basics from the store and not from the reply.
  vi.spyOn(dbUserBasic, 'request').mockImplementation((keys, _age, done) => {
    for (const key of keys) dbUserBasic.setData(key, { nickName: `p${key}` });
    done({ code: 0 });
  });
  const boards: string[] = [];
  // Must come before the panel is built: its constructor already asks the slot for the board.
  historyBoardSlot.provide((board) => {
    boards.push(board);
    return {
      topLadders: top,
      request: (_age, callback) => callback(),
      // Ids are compared as text, since the panel passes its own id as a string while the entries
      // hold numbers.
      queryLadder: (uid) => mine.find((e) => String(e.uid) === String(uid)) ?? null,
    };
  });
  const panel = new PanelHdBoard(1);
  session.director.scene?.push(panel);
  session.time.advance(16);
  session.time.advance(16);
  return { panel, boards };
}

const rowsOf = (panel: PanelHdBoard) =>
  Array.from({ length: panel.lsBoard?.rendererCount ?? 0 }, (_, i) => panel.lsBoard!.getRendererAt(i) as WidgetHdBoard);

describe('the board panel', () => {
  // Place 1 goes to the block of its own and place 2 becomes the first row, marked as own because
  // its uid is 7. Three empty rows fill up to four, and they keep their place numbers 3 to 5.
  it('shows the own place, the first place and the rows below it, with the names of the players', () => {
    const { panel, boards } = rig(
      [
        { uid: 3, pos: 1, val: 90 },
        { uid: 7, pos: 2, val: 60 },
      ],
      [{ uid: 7, pos: 2, val: 60 }],
    );
    expect(boards).toEqual(['historyDungeon_1']);
    expect([panel.lbMyVal?.text, panel.lbMyRank?.text, panel.lbFirstVal?.text, panel.lbFirstName?.text]).toEqual([
      '60',
      '2',
      '90',
      'p3',
    ]);
    const rows = rowsOf(panel);
    expect(rows.map((r) => [r.lbRank?.text, r.lbName?.text, r.imOwn?.visible, r.imNoRank?.visible])).toEqual([
      ['2', 'p7', true, false],
      ['3', '', false, true],
      ['4', '', false, true],
      ['5', '', false, true],
    ]);
  });

  // The empty ladder still calls back, so the panel fills in its fallbacks instead of staying
  // untouched.
  it('without an own entry: value 0 and the no-rank text; without a first place its block is empty', () => {
    const { panel } = rig([], []);
    expect([panel.lbMyVal?.text, panel.lbMyRank?.text, panel.gpFirst?.visible]).toEqual([
      '0',
      str('lbNoRankRecord1'),
      false,
    ]);
  });

  // The only entry has place 1 and is filtered out, so the padding starts at place 2.
  it('pads the rows below the first place to four', () => {
    expect(boardRows([{ uid: 1, pos: 1, val: 1 }]).map((r) => [r.pos, r.entry])).toEqual([
      [2, null],
      [3, null],
      [4, null],
      [5, null],
    ]);
  });
});
