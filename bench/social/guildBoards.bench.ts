// The guild level board of 50 guilds drawn headless: a fresh boards panel asks the board,
// switches to the level tab and draws its rows, each guild's record coming from the guild
// look-up cache emptied before every drawing (the rows and the own guild gathered into one
// `queryCorp` look-up, whose count is printed), against building 50 `WidgetCorpsPveRank`
// rows of the same entries from records already cached, in the same run.
import { getNetwork } from '../../src/connection/net/network';
import { route } from '../../src/connection/net/route';
import { zuser } from '../../src/core/player/user';
import { dbGuild, initGlobal } from '../../src/core/server/initGlobal';
import { setServerPort } from '../../src/core/server/serverPort';
import { LEVEL_BOARD } from '../../src/social/guild/boards/corpsBoardRows';
import { PanelCorpsRank } from '../../src/social/guild/boards/panelCorpsRank';
import { WidgetCorpsPveRank } from '../../src/social/guild/boards/widgetCorpsPveRank';
import { Corps } from '../../src/social/guild/corps';
import { LeaderBoardCorps } from '../../src/social/leaderBoardCorps';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { line, measure, reportWithin, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const GUILDS = 50;
const OWN_ID = 'g7';

const { director, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
initGlobal();

const records = Array.from({ length: GUILDS }, (_, i) => ({
  cid: `g${i}`,
  name: `Guild ${i}`,
  icon: `${1 + (i % 4)}_${1 + (i % 6)}`,
  level: 1 + (i % 5),
  memberCount: 5 + (i % 15),
  leaderName: `Leader ${i}`,
}));
const top = records.map((r, i) => ({ uid: r.cid, pos: i + 1, val: { level: r.level } }));
const byId = new Map(records.map((r) => [r.cid, r]));

zuser.remote.apply({ corps: { corpId: OWN_ID, build: {}, guess: {}, applys: {}, quitlog: [], quitTime: 0 } });
Object.assign(getNetwork(), {
  request(r: string, _body: unknown, cb?: (reply: Record<string, unknown>) => void) {
    if (r === route.queryLeaderboard) cb?.({ code: 0, top: structuredClone(top), mine: [] });
    else cb?.({ code: 0 });
  },
});
let lookups = 0;
setServerPort({
  request(key, body, callback) {
    if (key !== 'queryCorp') return;
    lookups++;
    const cids = (body as { cids: string[] }).cids;
    callback?.({ code: 0, corps: cids.map((id) => structuredClone(byId.get(id) ?? null)) });
  },
  httpPost() {},
});
zuser.corps = new Corps();
zuser.corpsPower = new LeaderBoardCorps('corpsPower');
zuser.corpsLevel = new LeaderBoardCorps('corpLevel');

/** The level board's rows on show, once each has its guild's name. */
function drawnRows(panel: PanelCorpsRank): number {
  const rows = (panel.lsRank?.children ?? []).filter(
    (c): c is WidgetCorpsPveRank => c instanceof WidgetCorpsPveRank && c.visible,
  );
  return rows.length > 0 && rows.every((r) => r.lbName?.text !== '' && r.gpLevel?.visible) ? rows.length : 0;
}

let shown = 0;
let lookupsPerDrawing = 0;
/** A fresh panel on the level board, drawn with an empty look-up cache; then closed. */
function drawLevelBoard(): void {
  dbGuild.clear();
  const panel = new PanelCorpsRank();
  director.scene?.push(panel);
  step();
  const before = lookups;
  panel.load(LEVEL_BOARD);
  for (let i = 0; i < 30 && drawnRows(panel) === 0; i++) step();
  shown = drawnRows(panel);
  lookupsPerDrawing = lookups - before;
  if (shown === 0) throw new Error('the level board did not draw its rows');
  panel.close();
  step();
}

drawLevelBoard();
const cachedRows = records.map((_, index) => ({ index, row: { board: LEVEL_BOARD, entry: top[index]! } }));
/** 50 rows built and filled from the records cached by the drawing above. */
function buildRows(): void {
  dbGuild.request(
    records.map((r) => r.cid),
    0,
    () => {},
  );
  for (const item of cachedRows) {
    const row = new WidgetCorpsPveRank();
    row.data = item;
    row.destroy();
  }
}
for (const r of records) dbGuild.setData(r.cid, structuredClone(r));

section(`guildBoards: the level board of ${GUILDS} guilds drawn against ${GUILDS} rows built from cached records`);
const drawing = measure(`the level board drawn (${GUILDS} entries, look-ups from an empty cache)`, drawLevelBoard, 20);
const building = measure(`${GUILDS} WidgetCorpsPveRank rows built from cached records`, buildRows, 20);
reportWithin(drawing, building, 3);
line(
  `rows on show: ${shown}; queryCorp look-ups per drawing: ${lookupsPerDrawing} (goal: 1${lookupsPerDrawing === 1 ? '' : ', NOT MET'})`,
);

stopSampleGame();
