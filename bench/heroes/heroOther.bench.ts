// Another player's hero screen headless over the sample skins and tables: a lineup of five
// heroes (the sample player's three, two of them twice) with all four pages made, stepped
// through hero by hero. The pages are made on first selection only, so a second pass makes
// none (count printed); one step (model, name plate, tab buttons and the shown page) is set
// against the lineup properties of the same hero plus setting the header labels (goal:
// within 2x).
import samplePlayers from '../../resource/sample/heroOtherPlayers.json';
import '../../src/items';
import '../../src/heroes';
import { table } from '../../src/core/config/table';
import { registerClass } from '../../src/engine/registry/registry';
import { Image } from '../../src/engine/ui/image';
import { Label } from '../../src/engine/ui/label';
import { setupTable } from '../../src/heroes';
import { getHeroOtherProp } from '../../src/heroes/lineup/otherHero';
import type { HeroRecord } from '../../src/heroes/model/hero';
import { changeOtherHeroData2Hero } from '../../src/heroes/model/heroLookups';
import type { OtherUser } from '../../src/heroes/other/otherHeroRules';
import { PanelHeroOther } from '../../src/heroes/other/panelHeroOther';
import { showFigureLabels } from '../../src/heroes/panel/equip/equipPages';
import { View } from '../../src/ui/framework/view';
import { ScaleMode, Z } from '../../src/ui/framework/viewConfig';
import { line, measure, measureBetween, reportWithin, section } from '../lib';
import { startSampleGame } from '../sampleGame';

const HEROES = 5;

const { director, step } = startSampleGame(['ui_panel_png', 'ui_button_png', 'hero_panel_bg_png', 'hero_rank_bg_png']);
setupTable(table);

class BenchOtherBase extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('BenchOtherBase', BenchOtherBase);
director.start(new BenchOtherBase());
step();

/** The sample player with five heroes in team "0" of the main lineup. */
const ub = structuredClone(samplePlayers.players[0]) as unknown as OtherUser;
const team = (ub.embattle as Record<string, Record<string, Record<string, HeroRecord>>>).main_1!['0']!;
const three = Object.values(team);
for (const key of Object.keys(team)) delete team[key];
for (let i = 0; i < HEROES; i++) team[String(i + 1)] = three[i % three.length]!;

section(`another player's hero screen: ${HEROES} heroes, four pages`);
const panel = new PanelHeroOther(ub, 0);
director.scene!.push(panel);
for (let i = 0; i < 20; i++) step();
const mgr = panel.tabPageManager!;
const pagesMade = (): number => (panel.view?.children ?? []).filter((slot) => slot.children.length > 0).length;
const pass = (): void => {
  for (let tab = 0; tab < 4; tab++) {
    mgr.onSelect(tab);
    step();
    for (let i = 0; i < HEROES; i++) {
      panel.onSelectHero(i);
      step();
    }
  }
};
pass();
const afterFirst = pagesMade();
pass();
const afterSecond = pagesMade();
line(
  `pages made: ${afterFirst} after the first pass, ${afterSecond - afterFirst} more on the second${
    afterSecond === afterFirst ? '' : ' (NOT MET: the second pass must make none)'
  }`,
);

// One step on the general page, against the same hero's properties and the header labels.
mgr.onSelect(0);
step();
let at = 0;
const stepTiming = measure(
  'one step to the next hero',
  () => {
    at = (at + 1) % HEROES;
    panel.onSelectHero(at);
  },
  200,
);
const parts = {
  blLevel: new Label(),
  lbPower: new Label(),
  lbHp: new Label(),
  lbAtk: new Label(),
  lbDef: new Label(),
  imgJob: new Image(),
  lbJob: new Label(),
};
let bt = 0;
const records = Object.values(team);
const baseTiming = measure(
  'the same hero: lineup properties and the header labels',
  () => {
    bt = (bt + 1) % HEROES;
    const record = records[bt]!;
    const hero = changeOtherHeroData2Hero(record, ub.talent);
    showFigureLabels(parts, Number(record.level), getHeroOtherProp(record, ub), Number(hero.uData.job));
  },
  200,
);
reportWithin(stepTiming, baseTiming, 2);
// The screen keeps the figures of each hero it has shown; a step to a hero not shown before
// works them out on the way, and is held to the same goal.
const firstLook = measureBetween(
  'one step to a hero not shown before',
  () => panel.onSelectHero(at),
  {
    before: () => {
      at = (at + 1) % HEROES;
      panel.heroList[at] = structuredClone(records[at]!);
    },
  },
  50,
  5,
);
reportWithin(firstLook, baseTiming, 2);
panel.close();
step();
