// Closed screens must be freed: the hero screen over 300 heroes, the handbook and the
// goddess page (all three on tab pages) are opened and closed again and again, and every
// closed one must be collectable, with the heap back near where it stood after the first.
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { def } from '../../core/config/constantsDef';
import { registerCoreNames } from '../../core/names';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { FreedWatch, settledHeap } from '../../engine/heap.testing';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { PanelNymph } from '../goddess/panelNymph';
import { addSkinFolders } from '../goddess/testing';
import { registerHeroesNames } from '../names';
import '../../items/index';
import '../index';
import { addHeroSkins, DOT_STEPS, useHeroPlayer } from '../testing';
import { PanelHeroInventory } from './panelHeroInventory';
import { PanelIllustratedHandbook } from './panelIllustratedHandbook';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

const HEROES = 300;
const CIDS = [100101, 100202, 630011, 630005];
const MB = 1024 * 1024;

/** The sample player with 300 more heroes, the hero and goddess screens' skins, no requests answered. */
function world() {
  const rig = useHeroPlayer([...DOT_STEPS, 'nymph'], (remote) => {
    const inventory = remote.inventory as Record<string, unknown>;
    for (let i = 0; i < HEROES; i++)
      inventory[5000 + i] = { cid: CIDS[i % CIDS.length], level: 1 + (i % 60), star: i % 6, cnt: 1 };
  });
  addHeroSkins();
  addSkinFolders(['goddess', 'tabs', 'cells']);
  const frames = (n = 2) => {
    for (let i = 0; i < n; i++) rig.time.advance(34);
  };
  frames(4);
  const freed = new FreedWatch();
  /** Opens a screen, waits for its first frames and the pictures it asked for, and closes it. */
  const openAndClose = async (open: () => void, cls: abstract new (...args: never[]) => View): Promise<void> => {
    open();
    frames();
    const views = getDirector().scene?.findViews(cls) ?? [];
    const view = views[views.length - 1];
    if (!view) throw new Error(`${cls.name} did not open`);
    view.close();
    frames();
    await rig.res.idle();
    frames();
    freed.watch(view);
  };
  return { rig, freed, openAndClose };
}

describe('closed screens', () => {
  it('free the hero screen of 300 heroes, the handbook and the goddess page', async () => {
    const { freed, openAndClose } = world();
    const heroScreen = () => openAndClose(() => dispatchStdEvent(def.OPEN_HERO_PANEL), PanelHeroInventory);
    const handbook = () =>
      openAndClose(() => getDirector().scene?.push(new PanelIllustratedHandbook()), PanelIllustratedHandbook);
    const goddess = () => openAndClose(() => dispatchStdEvent('openNymph', 0), PanelNymph);
    // The first openings fill the caches every later one reads (pictures, skins, text measures).
    await heroScreen();
    await handbook();
    await goddess();
    vi.clearAllMocks();
    const first = await settledHeap();
    for (let round = 0; round < 100; round++) {
      await heroScreen();
      if (round % 5 === 0) {
        await handbook();
        await goddess();
      }
    }
    vi.clearAllMocks();
    expect(await freed.alive()).toEqual([]);
    const grown = (await settledHeap()) - first;
    expect(grown / MB).toBeLessThan(6);
    // About 10 s alone; far longer beside the whole unit run.
  }, 120_000);
});
