import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import type { EntryRow } from '../../core/config/tableRows';
import { getUser, type User } from '../../core/player/user';
import { frameLoop } from '../../engine/time/frameLoop';
import { registerItemsNames } from '../../items';
import { sampleLogin } from '../../ui/widgets/itemCells/itemCells.testing';
import { getPlugin } from '../../ui/widgets/plugins/plugin';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import type { EntryButton } from '../entries/entryButtons';
import { registerHubScreenNames } from '../names.testing';
import { settle } from '../quests/quests.testing';
import { useMainPageRig } from './mainPage.testing';
import { SceneMainPage } from './sceneMainPage';

registerHubScreenNames();
registerItemsNames();

/** The hero red dots an entry of the main page may show, by their keys on the player root. */
const HERO_DOTS = ['hero', 'failLv', 'failRank', 'failEquip', 'failGem', 'failRunic', 'upQuality'] as const;
/** The managers the heroes' dots read, after the main page's own login. */
const DOT_MANAGERS = ['runicManager', 'armorManager', 'gemManager'];
/** Spare heroes outside every lineup on top of the sample's. */
const SPARES = 400;

/**
 * The sample heroes (1234, 1250 and 5 in the main lineup) and hundreds of spares, with
 * what lights the lineup heroes' level, star, gem and glyph dots: a long-time player.
 */
function bigRoster(): Record<string, unknown> {
  const remote = sampleLogin().remote as Record<string, unknown>;
  const inventory = remote.inventory as Record<string, unknown>;
  for (let i = 0; i < SPARES; i++)
    inventory[6000 + i] = { cid: i % 3 ? 630005 : 100202, level: 1 + (i % 40), star: i % 2, cnt: 1 + (i % 2) };
  Object.assign(inventory, {
    1: { cid: 1, cnt: 1e9 },
    3: { cid: 5, cnt: 1e6 },
    1280: { cid: 100101, level: 1, star: 0, cnt: 2 },
    1400: { cid: 12103, cnt: 1, heroSid: -1 },
    1500: { cid: 9103, cnt: 1, heroSid: -1, level: 1, order: 0 },
  });
  return {
    ...remote,
    level: 60,
    killGeneral: { 1: { layers: 6 } },
    counter: { changeName: 1 },
    stage: { stageId: 10105 },
  };
}

/** The value each key's dot should hold, worked out from every hero's own dots (made now if they were not). */
function expected(user: User): Record<string, number> {
  const heroes = Object.values(user.heroManage.heroes);
  const lineup = heroes.filter((h) => user.embattle.embattleAllSids[h.sid]);
  const lit = (dot: 'upLevel' | 'upStar' | 'upArmor' | 'upGemWear' | 'upRunicWear') =>
    lineup.filter((h) => Number(h[dot].value)).length;
  const ready = Object.values(user.heroManage.upQuality.upHeroes).some((d) => Number(d.value));
  return {
    hero: user.embattle.upEmbattle.value ? 1 : heroes.reduce((sum, h) => sum + Number(h.upTotal.value), 0),
    failLv: lit('upLevel'),
    failRank: lit('upStar'),
    failEquip: lit('upArmor'),
    failGem: lit('upGemWear'),
    failRunic: lit('upRunicWear'),
    upQuality: ready ? 1 : 0,
  };
}

describe("the main page's red dots after a big roster's login", () => {
  it('shows every hero dot right once drawn, without the spares making their dots', () => {
    const rig = useMainPageRig('en', DOT_MANAGERS);
    // The page's top column: one entry per hero dot.
    const entry = structuredClone(table.getAll('entry') ?? {}) as Record<string, Record<string, EntryRow>>;
    entry.topMain1 = Object.fromEntries(
      HERO_DOTS.map((key, i) => [
        i + 1,
        { id: i + 1, group: 'topMain1', order: i + 1, name: key, icon: 'entry_btn', event: 'dotEntry', redot: key },
      ]),
    );
    table.bind('entry', entry);
    const user = rig.login(bigRoster());
    // A skin to make for Sun Quan: every one of his spares counts 1 toward the hero dot.
    user.displayManager.heroes[100202]!.value = 1;
    // As the login scene does: the main page comes at the first call-later pass after the login.
    frameLoop.callLater(() => rig.director.changeScene(new SceneMainPage(), true));
    const levelWatchers = () => user.remote.source('level').watchCount();
    settle(rig, 5);
    const page = rig.director.scene?.baseView;
    if (!(page instanceof SceneMainPage)) throw new Error('no main page');
    const shown = () =>
      Object.fromEntries(
        (page.gpTop1?.children ?? []).map((b) => {
          const button = b as EntryButton;
          return [button.entry?.redot, getPlugin(button, Redot)?.value ?? 0];
        }),
      );
    const drawn = shown();
    const beforeForcing = levelWatchers();
    const want = expected(getUser());
    // Working the values out made every spare's dots; the level's watchers show they had none.
    expect(levelWatchers()).toBeGreaterThan(beforeForcing + SPARES);
    expect(drawn).toEqual(want);
    // What the three lineup heroes light with this roster (the dots' own tests hold the rules),
    // and every spare of Sun Quan's line counted by its skin dot.
    expect(want).toMatchObject({ failLv: 2, failRank: 1, failEquip: 1, failGem: 3, failRunic: 3, upQuality: 1 });
    expect(want.hero).toBeGreaterThan(SPARES / 3);
    settle(rig, 3);
    expect(shown()).toEqual(drawn);
  });
});
