// What another player's hero screen reads of that player's record: the heroes of the main
// lineup by position, the fields the properties and pages take, and the screen as its
// pages see it.
import { asRecord } from '../../core/data/records';
import type { HeroProperty } from '../calc/heroProp';
import type { HeroPanelLike } from '../kit/tabHeroView';
import type { PlayerSummary } from '../lineup/otherHero';
import type { Hero, HeroRecord } from '../model/hero';
import { isHeroRecord } from '../model/hero';

/** Another player's record as the player look-up cache gives it. */
export interface OtherUser extends PlayerSummary {
  /** Lineup key → team → position → hero record. */
  embattle?: unknown;
  /** The player's level. */
  level?: unknown;
  [more: string]: unknown;
}

/** The lineup the screen shows, and its team. */
const MAIN_LINEUP = 'main_1';
const MAIN_TEAM = '0';

/**
 * The heroes of team "0" of the main lineup, one entry per position in rising order, not
 * padded; a position without a hero record gives an empty entry (null).
 */
export function otherHeroList(ub: OtherUser | null | undefined): (HeroRecord | null)[] {
  const team = asRecord(asRecord(asRecord(ub?.embattle)?.[MAIN_LINEUP])?.[MAIN_TEAM]) ?? {};
  return Object.keys(team)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b)
    .map((pos) => {
      const rec = team[String(pos)];
      return isHeroRecord(rec) ? rec : null;
    });
}

/** The screen as its pages see it. */
export interface OtherHeroHost extends HeroPanelLike {
  readonly ub: OtherUser;
  heroData: HeroRecord | null;
  /** The selected hero in other-player mode, made once per record while the screen is open. */
  otherHero(): Hero | null;
  /** The selected hero's lineup properties, computed once per record while the screen is open. */
  otherProp(): HeroProperty;
}

function isHost(v: unknown): v is OtherHeroHost {
  return !!v && typeof (v as Partial<OtherHeroHost>).otherHero === 'function';
}

/** The page's screen as a host, or null. */
export function otherHostOf(view: HeroPanelLike | null): OtherHeroHost | null {
  return isHost(view) ? view : null;
}
