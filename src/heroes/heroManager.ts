// The player's own heroes, one per hero record of the inventory. Building the records'
// live objects belongs here.
import { registerClass } from '../engine/registry';
import type { Hero } from './hero';

export class HeroManager {
  /** Hero server id to the player's hero. */
  heroes: Record<string, Hero> = {};
}

registerClass('HeroManager', HeroManager);
