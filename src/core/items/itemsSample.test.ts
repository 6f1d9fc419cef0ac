// The sample content root carries rows for every look-up of the item models and game
// helpers; these read them as the running game does.
import { afterEach, describe, expect, it } from 'vitest';
import { pub, resetPubStartup } from '../config/constants';
import { loadSampleTables } from '../config/table.testing';
import { getArmyBossArmy } from '../lookups/armyLookups';
import { doForward } from '../lookups/forwards';
import { getOpenVip, getValueChangeVips } from '../lookups/vipBenefits';
import { registerNamedEvents } from '../runtime/events/namedEvents';
import { addStdEventListener, resetStdEvents } from '../runtime/events/stdEvents';
import { num2str } from '../text/numberTexts';
import { Inventory } from './inventory';
import { linkPlayer } from './items.testing';
import { setItemsPlayer } from './playerLink';
import { getAward, reformReward } from './reward';

// The linked player is module state and would otherwise reach the next language's run.
afterEach(() => {
  setItemsPlayer(null);
  resetStdEvents();
  resetPubStartup();
});

// Both runs expect the same rewards and look-ups; the hover text and the shortened number differ
// by language.
describe.each(['default', 'en'] as const)('the sample tables in %s', (language) => {
  it('expand rewards, light the entry hover and answer the helpers', () => {
    loadSampleTables(language);
    pub.language = language;
    const player = linkPlayer({ level: 3, inventory: { 1: { cid: 5001, cnt: 1 }, 2: { cid: 5002, cnt: 1 } } });
    const inv = new Inventory();
    // The hover is lit straight after construction: records already in the tree count without a
    // patch.
    expect(inv.upHover.value).toBe(language === 'en' ? 'Chests to open' : '有宝箱可以开启');
    expect(getAward(3)).toEqual([
      [1, 180],
      [10, 80],
      [5, 100],
    ]);
    expect(getAward(4)).toEqual([
      [1, 1000],
      [1001, 5],
    ]);
    // The sample rows stack item 1001 by 99, so 150 splits into 99 and 51; the small test tables
    // use 10.
    expect(reformReward([[1001, 150]])).toEqual([
      [1001, 99],
      [1001, 51],
    ]);
    expect([getOpenVip('sweep'), getValueChangeVips('buyGoldTimes')]).toEqual([
      2,
      [
        [0, 1],
        [1, 2],
        [2, 3],
        [4, 5],
      ],
    ]);
    // English counts in thousands and Chinese in 万 (10,000), and the rest is cut: 123.456 shows as
    // 123K and 12.3456 as 12万.
    expect(num2str(123456)).toBe(language === 'en' ? '123K' : '12万');
    // The sample forward row names the store's event, which the shops register.
    registerNamedEvents(['openStore']);
    const heard: unknown[] = [];
    // The listener has to be in place before `doForward`, as `heard` is compared right after the
    // call. The row's event arrives once, with the arguments 1 and 0.
    addStdEventListener('openStore', (...args: unknown[]) => heard.push(args));
    doForward(2);
    expect(heard).toEqual([[1, 0]]);
    expect(getArmyBossArmy(1002)?.heroId).toBe(630011);
    // The red dot published on the player root is the inventory's own `up` object, so it follows
    // later changes of it.
    expect(player.redot.inventory).toBe(inv.up);
  });
});
