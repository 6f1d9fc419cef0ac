import { List } from './list';

/** A list laid out in a row: the tabs of a tab page. */
export class TabBar extends List {
  constructor() {
    super();
    this.layout = 'horizontal';
  }
}
