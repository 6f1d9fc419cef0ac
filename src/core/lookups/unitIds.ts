// Which unit row an item id stands for: a star-hero card stands for its `source` hero.
import { ITEM_CLASS } from '../config/constants';
import { type TableKey, table } from '../config/table';

/** The unit id behind an item id; the item must have a row. */
export function unitIdOf(id: TableKey): TableKey {
  const item = table.get('item', id);
  return item.class === ITEM_CLASS.StarHero ? (item.source ?? id) : id;
}
