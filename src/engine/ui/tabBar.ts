// A tab bar: a list whose items are the tabs, in a row by default.
import { registerClass } from '../registry';
import { List } from './list';

export class TabBar extends List {
  constructor() {
    super();
    this.layout = 'horizontal';
  }
}

registerClass('TabBar', TabBar);
