// The seasonal exchange shop's cost-tab switch over 300 goods: the goods of the tab's
// currencies picked out, sorted by order and id, and handed to the list's data, timed
// against the sort of the same rows alone (goal: within 3x).
import { type ActivityShopRow, costTabIds, goodsOfCostTab } from '../../src/activities/seasonal/exchangeGoods';
import { ListData } from '../../src/engine/ui/listData';
import { line, measure, report, section } from '../lib';

const GOODS = 300;
const COST_IDS = [52650, [52651, 52652]];
const goods: ActivityShopRow[] = Array.from({ length: GOODS }, (_, i) => ({
  id: 1000 + ((i * 7919) % GOODS),
  data: 9501,
  reward: [[2, 1 + i]],
  price: [[[52650, 52651, 52652][i % 3]!, 5]],
  order: i % 11,
}));
const list = new ListData<ActivityShopRow>();

section(`seasonal: a cost-tab switch over ${GOODS} goods`);
let tab = 0;
const switchTab = measure(
  'the switch: filter, sort and list data',
  () => {
    tab = 1 - tab;
    list.setAll(goodsOfCostTab(goods, costTabIds(COST_IDS, tab)));
  },
  2000,
);
const sortOnly = measure(
  'the sort alone of the same rows',
  () => [...goods].sort((a, b) => (a.order ?? 0) - (b.order ?? 0) || a.id - b.id),
  2000,
);
report(switchTab, sortOnly, '≤ 3x');
line(`goods listed on tab 1: ${goodsOfCostTab(goods, costTabIds(COST_IDS, 1)).length}`);
