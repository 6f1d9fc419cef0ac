// The guild list showing 50 guild cards headless: the answer's pass that the model gives
// every answer (the language keys resolved, players' own texts left alone), the cards read
// and sorted by level and power, and a fresh list of `WidgetCorps` rows laid out from
// them, against building 50 `WidgetCorps` rows directly from the same cards, read and
// ordered beforehand, in the same run.
import listSkin from '../../resource/skin/social/guild/PanelCorpsListSkin.skin.json';
import logoSkin from '../../resource/skin/social/guild/WidgetCorpsLogoMinSkin.skin.json';
import rowSkin from '../../resource/skin/social/guild/WidgetCorpsSkin.skin.json';
import { registerCoreNames } from '../../src/core/names';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { setServerPort } from '../../src/core/server/serverPort';
import { modifyLanguageKey } from '../../src/core/text/serverTexts';
import { Container } from '../../src/engine';
import { installStageTracker } from '../../src/engine/display/display';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { List } from '../../src/engine/ui/list';
import { ListData } from '../../src/engine/ui/listData';
import { getTheme } from '../../src/engine/ui/theme';
import { sortCards } from '../../src/social/guild/base/corpsCards';
import { GUILD_PLAYER_TEXTS } from '../../src/social/guild/base/corpsRecord';
import { type CorpsRow, WidgetCorps } from '../../src/social/guild/base/widgetCorps';
import { registerSocialNames } from '../../src/social/names';
import { registerUiNames } from '../../src/ui/names';
import { measure, reportWithin, section } from '../lib';
import { unpackSampleTables } from '../sampleTables';

const CARDS = 50;

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
unpackSampleTables();
registerCoreNames();
registerUiNames();
registerSocialNames();
setLoginOrder([...Object.values(ROOT_STEPS)]);
resetUser();
zuser.init({
  remote: { userId: 1, level: 30, corps: { corpId: '', applys: { g7: Date.now() + 86_400_000 } } },
  createTime: 1_767_225_600_000,
});
const theme = getTheme();
theme.addSkin('PanelCorpsListSkin', listSkin);
theme.addSkin('WidgetCorpsSkin', rowSkin);
theme.addSkin('WidgetCorpsLogoMinSkin', logoSkin);

/** 50 public cards of every kind: levels 1 to 5, auto or not, some full, some without a declaration. */
function answer(): Record<string, unknown>[] {
  return Array.from({ length: CARDS }, (_, i) => ({
    cid: `g${i}`,
    name: `Guild <b>${i}</b>`,
    icon: `${1 + (i % 4)}_${1 + (i % 6)}`,
    txt: '',
    level: 1 + (i % 5),
    memberCount: i % 7 === 0 ? 40 : 5 + (i % 15),
    totalPower: (i * 7919) % 1_000_000,
    leaderName: `Leader ${i}`,
    setting: { auto: i % 2 === 0, applyLv: 1 + ((i * 13) % 60), declaration: i % 3 === 0 ? '' : `Join us ${i}` },
  }));
}

const stage = new Container();
installStageTracker(stage);
const owner = { afterApply() {} };
const readied = sortCards(answer());

/** The list's road: the answer's pass, the sort, a fresh list of rows laid out. */
const show = () => {
  const entries = answer();
  modifyLanguageKey(entries, GUILD_PLAYER_TEXTS);
  const rows = new ListData<CorpsRow>(sortCards(entries).map((card, index) => ({ card, index, owner })));
  const list = new List();
  list.itemRenderer = WidgetCorps;
  list.dataProvider = rows;
  stage.addChild(list);
  list.validateNow();
  stage.removeChild(list);
  list.destroy({ children: true });
};

/** The same rows built directly from the read and ordered cards. */
const build = () => {
  const made: WidgetCorps[] = [];
  readied.forEach((card, index) => {
    const row = new WidgetCorps();
    row.data = { card, index, owner };
    stage.addChild(row);
    row.validateNow();
    made.push(row);
  });
  for (const row of made) {
    stage.removeChild(row);
    row.destroy({ children: true });
  }
};

section(`guild list: ${CARDS} guild cards shown headless`);
let direct = measure(`building ${CARDS} WidgetCorps rows`, build, 3, 9);
let shown = measure(`showing ${CARDS} cards (answer pass, sort, rows)`, show, 3, 9);
// In turns, each keeping its fastest, so that warm-up and collections weigh on both alike.
for (let turn = 0; turn < 3; turn++) {
  const d = measure(`building ${CARDS} WidgetCorps rows`, build, 3, 9);
  const s = measure(`showing ${CARDS} cards (answer pass, sort, rows)`, show, 3, 9);
  if (d.nsPerOp < direct.nsPerOp) direct = d;
  if (s.nsPerOp < shown.nsPerOp) shown = s;
}
reportWithin(shown, direct, 3);
