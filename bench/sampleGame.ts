// A headless game for the benchmarks of screens: a page and storage in memory, requests
// that go nowhere, the sample content root's tables and theme in English, the named
// pictures as plain white textures, a director on an 800 × 1600 stage stepped by hand on
// a wall clock of its own, and the player logged in with the inventory (1200 gold, 30
// diamonds). `stopSampleGame` takes it all down again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getNetwork } from '../src/connection/net/network';
import { Language, pub, resetPubStartup } from '../src/core/config/constants';
import { resetTable, TABLE_GROUP, table } from '../src/core/config/table';
import { setResources } from '../src/core/config/tableResources';
import { zuser } from '../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../src/core/player/userManagers';
import { clearEventListener } from '../src/core/runtime/events/stdEvents';
import { Texture } from '../src/engine';
import { MemoryPage, setPage } from '../src/engine/platform/page';
import { MemoryStorage, setStorage } from '../src/engine/platform/storage';
import { resetAll } from '../src/engine/registry/reset';
import { setRes } from '../src/engine/resources';
import { GameStage } from '../src/engine/stage/stage';
import { clock } from '../src/engine/time/clock';
import { frameLoop } from '../src/engine/time/frameLoop';
import { Group } from '../src/engine/ui/group';
import { setTheme, Theme } from '../src/engine/ui/theme';
import { type Director, getDirector } from '../src/ui/framework/director';
import { loadContentRoot } from '../tools/tables/contentRoot';
import { BenchResources } from './benchResources';

const RESOURCE = join(import.meta.dirname, '..', 'resource');
export const FRAME_MS = 1000 / 30;

export interface SampleGame {
  director: Director;
  root: Group;
  /** One frame: the wall clock moves on by a frame and the loop steps. */
  step(): void;
}

export function startSampleGame(pictureKeys: readonly string[]): SampleGame {
  let wall = 0;
  clock.setWallSource(() => wall);
  const step = (): void => {
    wall += FRAME_MS;
    frameLoop.step();
  };
  setPage(new MemoryPage());
  setStorage(new MemoryStorage());
  getNetwork().request = () => {};
  pub.language = Language.en;

  // Tables, skins and pictures of the sample content root, all in memory.
  const content = loadContentRoot(RESOURCE, Language.en);
  content.loadGroup('preload');
  content.loadGroup(TABLE_GROUP);
  setResources(content);
  let tablesDone = false;
  table.initAsync(() => {
    tablesDone = true;
  });
  while (!tablesDone) step();
  const theme = setTheme(new Theme((url, done) => done(JSON.parse(readFileSync(join(RESOURCE, url), 'utf8')))));
  theme.load('skin/default.thm.json', (ok) => {
    if (!ok) throw new Error('bench: the sample theme did not load');
  });
  const pictures = new BenchResources();
  setRes(pictures);
  for (const key of pictureKeys) pictures.set(key, Texture.WHITE);

  const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
  stage.resizeScreen(400, 800);
  const root = new Group();
  stage.addChild(root);
  const director = getDirector();
  director.init(root);

  // The login makes the inventory and runs the root's own steps.
  setLoginOrder(['inventory', ...Object.values(ROOT_STEPS)]);
  zuser.init({
    remote: {
      userId: 1,
      embattle: { main_1: { 0: {} } },
      inventory: { 1: { cid: 1, cnt: 1200 }, 2: { cid: 2, cnt: 30 } },
    },
    createTime: 1_767_225_600_000,
  });
  return { director, root, step };
}

export function stopSampleGame(): void {
  resetAll();
  setRes(new BenchResources());
  clearEventListener();
  frameLoop.reset();
  clock.setWallSource(null);
  setTheme();
  setResources(null);
  resetTable();
  resetPubStartup();
}
