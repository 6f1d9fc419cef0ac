// The hero cells and hero widgets where a player meets them, on a gallery page (the hero
// panel that hosts them is not built yet): a locked lineup hero, an assist, another
// player's hero in its own skin, a monster, health cells at 40 % and at 0, an armor cell
// in three show types, a blinking material slot, then the property panel opened on the
// scene; a screenshot, and pixel probes at the frame, the flag, the bar's edge and the marks.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

const REPORTS = resolve(import.meta.dirname, '../../../reports');

type Box = { x: number; y: number; width: number; height: number };
type Api = {
  state: { ready: boolean; panelReady: boolean };
  area(): { x: number; y: number; scale: number };
  parts(): Record<string, Record<string, Box | string | number | boolean | null | undefined>>;
  addAlphas(): number[];
  openProp(): void;
  propRows(): { left: string; right: string; shaded: boolean; box: Box }[];
};
const call = <K extends 'area' | 'parts' | 'addAlphas' | 'openProp' | 'propRows'>(page: Page, name: K) =>
  page.evaluate(
    (n) => (window as unknown as { heroIcons: Record<string, () => unknown> }).heroIcons[n]!(),
    name,
  ) as Promise<ReturnType<Api[K]>>;

interface Parts {
  locked: { frame: Box; flag: Box; lock: Box; lineup: Box; icon: Box };
  assist: { assist: Box; frame: Box };
  other: { icon: Box };
  monster: { icon: Box; lineup: boolean };
  hp40: { bar: Box; icon: Box };
  hp0: { bar: Box; icon: Box };
  preview: { bg: Box; name: string };
  normal: { icon: Box; bg: boolean; level: string };
  notArmor: { bg: Box; icon: string };
  slot: { add: Box; alpha: number; icon: string };
}

// The pictures' colours (tools/anim/heroes/heroIcons.fixture.ts, tools/anim/ui/cells.fixture.ts).
const rgb = (hex: number) => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
const HEAD_KING = rgb(0xe0e020);
const HEAD_LIU_BEI = rgb(0xd02060);
const HEAD_GREY = rgb(0x7a7a7a);
const BIG_HEAD_KING = rgb(0x20e040);
const BIG_HEAD_GUAN_YU = rgb(0xd08050);
const FRAME_Q4 = rgb(0xa020a0);
const FRAME_Q5 = rgb(0xff8000);
const FLAG_ROUND_1 = rgb(0xc04000);
const LOCK = rgb(0x303030);
const LINEUP = rgb(0x40ff40);
const WHITE = rgb(0xffffff);
const ROW_BG = rgb(0x305070);
const SLOT_BG_1 = rgb(0x42f0e0);
const SLOT_BG_2 = rgb(0xd48a11);
const HELM = rgb(0xf0426f);
const HELM_GREY = rgb(0x117cd4);
const MAIL = rgb(0xd4f042);
const PLACEHOLDER_GREY = rgb(0x113bd4);

describe('hero cells and widgets on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('draws each family with its frame, flag, bar and marks, and the seven-row property panel', async () => {
    const page = await session.open('/tests/browser/pages/widgets/heroIcons.html', { width: 2400, height: 1600 });
    await page.waitForFunction(
      () => (window as unknown as { heroIcons?: Api }).heroIcons?.state.ready === true,
      undefined,
      { timeout: 120_000 },
    );
    const area = await call(page, 'area');
    const at = (x: number, y: number) => probe(page, area.x + x * area.scale, area.y + y * area.scale);
    const mid = (b: Box) => at(b.x + b.width / 2, b.y + b.height / 2);
    const parts = (await call(page, 'parts')) as unknown as Parts;
    mkdirSync(REPORTS, { recursive: true });
    await page.screenshot({ path: resolve(REPORTS, 'heroIcons.png') });
    const see = async (what: string, got: Promise<number[]>, want: number[]) =>
      expect([what, near(await got, want, 12)]).toEqual([what, true]);

    // The locked lineup hero: worn skin's head, the quality-4 hero frame, round flag, lock and lineup marks.
    const l = parts.locked;
    await see('locked head', mid(l.icon), HEAD_KING);
    await see('locked frame ring', at(l.frame.x + 1, l.frame.y + 1), FRAME_Q4);
    await see('locked flag', mid(l.flag), FLAG_ROUND_1);
    await see('locked lock mark', mid(l.lock), LOCK);
    await see('locked lineup mark', mid(l.lineup), LINEUP);
    // The assist shows the big head of the hero it assists, in that hero's worn skin.
    await see('assist big head', mid(parts.assist.assist), BIG_HEAD_KING);
    await see('assist frame ring', at(parts.assist.frame.x + 1, parts.assist.frame.y + 1), FRAME_Q5);
    // Another player's hero in its record's skin (the player wears the king's skin).
    await see("other player's head", mid(parts.other.icon), HEAD_LIU_BEI);
    // A monster: the unit's big head, no lineup mark.
    await see('monster head', mid(parts.monster.icon), BIG_HEAD_GUAN_YU);
    expect(parts.monster.lineup).toBe(false);
    // Health bars: 40 % drawn up to its edge; at 0 nothing drawn and the head grey.
    const barAt = (b: Box, share: number) => at(b.x + 2 + share * 96, b.y + b.height / 2);
    const [in40, out40, in0] = [
      await barAt(parts.hp40.bar, 0.37),
      await barAt(parts.hp40.bar, 0.43),
      await barAt(parts.hp0.bar, 0.37),
    ];
    expect(in40[1]! > in40[0]! + 40 && in40[1]! > in40[2]! + 40).toBe(true);
    expect(near(out40, in0, 12)).toBe(true);
    expect(near(in40, in0, 12)).toBe(false);
    await see('hp 0 grey head', mid(parts.hp0.icon), HEAD_GREY);
    await see('hp 40 head in colour', mid(parts.hp40.icon), HEAD_KING);
    // Armor cells: the slot background beside the preview's icon, the normal cell's icon, the grey icon.
    const p = parts.preview;
    await see('preview slot background', at(p.bg.x + 12, p.bg.y + p.bg.height / 2), SLOT_BG_2);
    await see('preview icon', at(p.bg.x + 30, p.bg.y + 30), MAIL);
    expect([p.name, parts.normal.bg, parts.normal.level, parts.notArmor.icon]).toEqual([
      'Dragon Mail',
      false,
      '5',
      'equip_helm_grey_png',
    ]);
    await see('normal icon', at(parts.normal.icon.x + 40, parts.normal.icon.y + 16), HELM);
    await see(
      'notArmor background',
      at(parts.notArmor.bg.x + 12, parts.notArmor.bg.y + parts.notArmor.bg.height / 2),
      SLOT_BG_1,
    );
    await see('notArmor grey icon', at(parts.notArmor.bg.x + 30, parts.notArmor.bg.y + 30), HELM_GREY);
    // The material slot: the grey placeholder under an add mark that blinked before time stood still.
    const alphas = await call(page, 'addAlphas');
    expect(Math.max(...alphas) - Math.min(...alphas)).toBeGreaterThan(0.5);
    const a = parts.slot.alpha;
    const blend = PLACEHOLDER_GREY.map((c, i) => Math.round(c * (1 - a) + WHITE[i]! * a));
    await see('add mark over the grey placeholder', mid(parts.slot.add), blend);
    expect(parts.slot.icon).toBe('item_0100_grey_png');

    // The property panel on the scene: seven rows, shaded on even rows.
    await call(page, 'openProp');
    await page.waitForFunction(() => (window as unknown as { heroIcons: Api }).heroIcons.state.panelReady === true);
    await page.screenshot({ path: resolve(REPORTS, 'heroIcons-prop.png') });
    const rows = await call(page, 'propRows');
    expect(rows.map((r) => [r.left.split(':')[0], r.right.split(':')[0]])).toEqual([
      ['Job', 'Power'],
      ['ATK', 'DEF'],
      ['HP', 'Hit'],
      ['Dodge Rate', 'Crit Rate'],
      ['Crit Resist', 'Crit Damage'],
      ['Damage Up', 'Damage Down'],
      ['Healing Bonus', 'Healed Bonus'],
    ]);
    expect(rows[0]!.left).toBe('Job:Warrior');
    for (const [i, r] of rows.entries()) {
      const shade = await at(r.box.x + 4, r.box.y + 4);
      expect([i, r.shaded, near(shade, ROW_BG, 12)]).toEqual([i, i % 2 === 0, i % 2 === 0]);
    }
    expect(session.errors).toEqual([]);
  }, 240_000);
});
