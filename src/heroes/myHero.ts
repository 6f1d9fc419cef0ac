// One of the player's own heroes: its inventory record and the live state screens show
// beside it (whether it stands in a saved lineup, whether it assists another hero). Its
// red dots, equipment and computed properties grow here.
import { DataSource } from '../core/data/dataSource';
import { registerClass } from '../engine/registry';
import { Hero } from './hero';

export class MyHero extends Hero {
  /** True while the hero stands in any saved lineup. */
  readonly dsIsEmbattle = new DataSource<boolean>(false);
  /** Non-zero while the hero is attached to another hero as a fetter assistant (0 until fetters exist). */
  readonly dsIsAssist = new DataSource<number>(0);
}

registerClass('MyHero', MyHero);
