// Test helpers of synthesis: made-up heroes with the members the model reads, and a login
// over the sample tables with the synthesis screen's skins, a hero list of the test's own
// and a server stand-in that records the requests and answers them when told.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { DataSource } from '../../core/data/dataSource';
import type { User } from '../../core/player/user';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { useWidgetRig, type WidgetRig } from '../../ui/widgets/testing';
import { registerItemsLoginSteps } from '../loginSteps';
import { Compound } from './compound';
import type { SpareHero } from './spareHeroes';

export interface HeroSpec {
  sid: number;
  cid?: number;
  quality: number;
  cnt?: number;
  lineup?: boolean;
  assist?: boolean;
  star?: number;
  awaken?: boolean;
  lock?: boolean;
  rare?: boolean;
}

/** A made-up hero: in a lineup, an assist, with a star rank or an awakening it is no spare. */
export function hero(spec: HeroSpec): SpareHero {
  const star = spec.star ?? 0;
  return {
    sid: spec.sid,
    data: {
      sid: spec.sid,
      cid: spec.cid ?? 900 + spec.quality,
      cnt: spec.cnt ?? 1,
      star,
      isLock: spec.lock ? 1 : 0,
      level: 1,
    },
    iData: { quality: spec.quality, rare: spec.rare ? 1 : 0 },
    dsIsEmbattle: { value: spec.lineup ?? false },
    dsIsAssist: { value: spec.assist ? 1 : 0 },
    skinId: 1,
    isCostItem: () => !spec.lineup && !spec.assist && star <= 0 && !spec.awaken,
  };
}

export interface SynthWorld extends WidgetRig {
  user: User;
  model: Compound;
  heroes: DataSource<readonly SpareHero[]>;
  requests: [route: string, body: unknown][];
  /** Answers the oldest held request. */
  reply(reply?: Reply): void;
  /** Advances a few frames, so what was pushed is laid out and return calls have run. */
  settle(): void;
}

/** Logs in over the sample tables with the heroes and inventory given; `open` gates every feature. */
export function synthWorld(
  opts: {
    heroes?: readonly SpareHero[];
    inventory?: Record<string, unknown>;
    level?: number;
    open?: boolean;
    /** Tables bound over the sample ones before the login (each replaces its table whole). */
    tables?: Record<string, unknown>;
  } = {},
): SynthWorld {
  registerItemsLoginSteps();
  const rig = useWidgetRig('default', { steps: ['inventory', 'armorManager'] });
  const dir = join(SAMPLE_ROOT, 'skin', 'synthesis');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  }
  for (const [name, rows] of Object.entries(opts.tables ?? {})) table.bind(name, rows);
  const open = opts.open ?? true;
  setTabGates({ checkIsOpen: () => open });
  const user = rig.login({ level: opts.level ?? 30, inventory: { 1: { cid: 1, cnt: 100_000 }, ...opts.inventory } });
  const heroes = new DataSource<readonly SpareHero[]>(opts.heroes ?? []);
  const model = new Compound(heroes);
  user.compound = model;
  const requests: [string, unknown][] = [];
  const waiting: ((r: Reply) => void)[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((route, body, cb) => {
    requests.push([route, body]);
    waiting.push((r) => cb?.call(null, r));
  });
  const settle = () => {
    for (let i = 0; i < 30; i++) rig.time.advance(34);
  };
  return { ...rig, user, model, heroes, requests, reply: (r = { code: 0 }) => waiting.shift()?.(r), settle };
}
