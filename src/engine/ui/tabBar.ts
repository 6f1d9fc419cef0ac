import { List } from './list';

export class TabBar extends List {
  constructor() {
    super();
    this.layout = 'horizontal';
  }
}
