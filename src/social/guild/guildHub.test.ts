// The guild hub: its parts drawn from the own guild record, the refresh it asks on
// opening, the notice button following the player's position, and the buttons of the
// functions that are not open, the shop and the battlefield.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerSocialNames } from '../names';
import { hubParts } from './corpsHub';
import { PanelCorpsDungeon2 } from './dungeon/panelCorpsDungeon2';
import { SceneCorpsDungeonBattle } from './dungeon/sceneCorpsDungeonBattle';
import { HUB_ATTR, PanelCorpsMain } from './panelCorpsMain';
import { type GuildRig, MEMBER_ID, useGuildRig } from './testing';

registerCoreNames();
registerUiNames();
registerSocialNames();

const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
const toasts = () => wtArr.map((t) => t.text);

const GUILD = {
  name: '<i>Dawn</i>',
  icon: '2_3',
  level: 2,
  exp: 1500,
  memberCount: 20,
  totalPower: 1234567,
  leaderName: 'Ardent',
  setting: { notice: 'Donate' },
  members: { [MEMBER_ID]: { pos: 2 } },
};

describe('the hub’s parts', () => {
  it.each([
    [
      'a vice leader of a level-2 guild',
      GUILD,
      {
        imgFlagDB: 'gh_qz02_png',
        imgFlag: 'army_icon_pt_3_png',
        lbMine: '副军团长',
        progress: 0.5,
        lbMember: '20/25',
        lbNotice: 'Donate',
        mayEditNotice: true,
      },
    ],
    [
      'experience above the level’s, flag 3 alone, no notice',
      { ...GUILD, icon: '3', exp: 9000, setting: {} },
      { imgFlagDB: 'gh_qz03_png', imgFlag: 'army_icon_pt_1_png', progress: 1, lbNotice: '团长很懒，什么都没有写' },
    ],
    ['a player not among the members', { ...GUILD, members: {} }, { lbMine: '', mayEditNotice: false }],
    ['a plain member', { ...GUILD, members: { [MEMBER_ID]: { pos: 4 } } }, { lbMine: '成员', mayEditNotice: false }],
  ])('%s', (_, cda, parts) => {
    useGuildRig('default');
    expect(hubParts(cda, MEMBER_ID)).toMatchObject(parts);
  });

  it('shows the player-written texts as they are and the power compactly', () => {
    useGuildRig();
    const parts = hubParts(GUILD, MEMBER_ID);
    expect([parts.lbName, parts.lbLeader, parts.lbTotalPower]).toEqual(['<i>Dawn</i>', 'Ardent', '1234K']);
  });
});

function openHub(rig: GuildRig) {
  const entered = rig.enter();
  rig.deliver(300);
  dispatchStdEvent('openCorps');
  rig.deliver(300);
  const hub = rig.director.scene!.findViews(PanelCorpsMain)[0]!;
  return { ...entered, hub };
}

describe('the guild hub', () => {
  it('asks for its fields in order on opening and draws them', () => {
    const rig = useGuildRig();
    const { hub } = openHub(rig);
    expect(rig.bodies(route.queryCorp)).toContainEqual({ cids: ['c1001'], info: 2, attr: [...HUB_ATTR] });
    expect([hub.lbName?.text, hub.lbMember?.text, hub.bnModifyNotice?.visible]).toEqual(['Dawnguard', '20/25', false]);
  });

  it('shows the notice button to a vice leader and takes it away at the update after a demotion', () => {
    const rig = useGuildRig();
    const { hub } = openHub(rig);
    rig.push({ memberChange: { [MEMBER_ID]: { pos: 2 } } });
    dispatchStdEvent('CorpsChange', {});
    expect(hub.bnModifyNotice?.visible).toBe(true);
    rig.push({ memberChange: { [MEMBER_ID]: { pos: 4 } } });
    dispatchStdEvent('CorpsChange', {});
    expect(hub.bnModifyNotice?.visible).toBe(false);
  });

  it('the city and hero-stage buttons only toast; the shop opens the guild shop; the battlefield tells it is not open', () => {
    const rig = useGuildRig();
    const { hub } = openHub(rig);
    const stores: unknown[] = [];
    addStdEventListener('openStore', (key) => stores.push(key));
    tap(hub.bnCity);
    tap(hub.bnHeroStage);
    tap(hub.bnShop);
    tap(hub.bnBattlefield);
    rig.deliver(20);
    expect(stores).toEqual(['armyShop']);
    expect(toasts().slice(0, 2)).toEqual(['Not open yet', 'Not open yet']);
    expect(toasts().length).toBe(3);
  });
});

describe('the hub’s battlefield and impeachment buttons', () => {
  /** The corps battlefield activity as the activity manager would answer it. */
  function battlefield(rig: GuildRig, open: boolean, grade: number) {
    const opened: string[] = [];
    const act = {
      open: { value: open ? 1 : 0 },
      getGradeAndCross: (cb: (g: number, cross: boolean) => void) => cb(grade, false),
      openPanel: () => opened.push('panel'),
    };
    const { hub, user } = openHub(rig);
    Object.assign(user, {
      activityMan: { getOpenActivityByClientType: (type: string) => (type === 'battleFieldCorps' ? act : null) },
    });
    return { hub, opened };
  }

  it.each([
    ['an activity whose open flag is off tells it is not open', false, 3, ['The event is not open'], []],
    ['grade 0 opens nothing', true, 0, [], []],
    ['a grade opens the activity’s panel', true, 3, [], ['panel']],
  ])('%s', (_, open, grade, told, opened) => {
    const rig = useGuildRig();
    const { hub, opened: panels } = battlefield(rig, open, grade);
    tap(hub.bnBattlefield);
    rig.deliver(20);
    expect([toasts(), panels]).toEqual([told, opened]);
  });

  it('the impeachment button does nothing before the first answer', () => {
    const rig = useGuildRig();
    rig.server.hold(route.queryCorp);
    rig.enter();
    rig.deliver(50);
    dispatchStdEvent('openCorps');
    rig.deliver(50);
    const hub = rig.director.scene!.findViews(PanelCorpsMain)[0]!;
    const before = rig.director.scene!.display.children.length;
    tap(hub.bnImpeach);
    rig.deliver(50);
    expect(rig.director.scene!.display.children.length).toBe(before);
  });
});

describe('the hub’s dungeon button', () => {
  /** A hub over a player root holding a hidden guild-dungeon battle (type 3). */
  function withHeld(rig: GuildRig) {
    const { hub, user } = openHub(rig);
    const held = { currentTick: 4, totalTick: 60, battleData: {}, param: ['map', 'army', 'fight', 5000] };
    const holder = {
      flag: 1,
      getDataSource: (type: number) => new DataSource(type === 3 ? holder.flag : 0),
      popScene: (type: number) => {
        if (type !== 3 || holder.flag === 0) return null;
        holder.flag = 0;
        return held;
      },
    };
    Object.assign(user, { battleHolder: holder });
    return { hub, holder };
  }

  it('resumes a held battle at its tick with its parameters, sending nothing and opening no panel', () => {
    const rig = useGuildRig();
    const { hub, holder } = withHeld(rig);
    const scenes: unknown[] = [];
    const spy = vi.spyOn(rig.director, 'changeScene').mockImplementation((scene) => {
      scenes.push(scene);
    });
    onTestFinished(() => spy.mockRestore());
    const sent = rig.server.received('request').length;
    tap(hub.bnPVE);
    rig.deliver(20);
    const scene = scenes[0] as SceneCorpsDungeonBattle;
    expect(scene).toBeInstanceOf(SceneCorpsDungeonBattle);
    expect([scene.mapId, scene.armyId, scene.fight, scene.enemyPower]).toEqual(['map', 'army', 'fight', 5000]);
    expect([holder.flag, rig.server.received('request').length - sent]).toEqual([0, 0]);
    expect(rig.director.scene!.findViews(PanelCorpsDungeon2)).toHaveLength(0);
  });

  it('without a held battle opens the dungeon panel', () => {
    const rig = useGuildRig();
    const { hub, holder } = withHeld(rig);
    holder.flag = 0;
    tap(hub.bnPVE);
    rig.deliver(20);
    expect(rig.director.scene!.findViews(PanelCorpsDungeon2)).toHaveLength(1);
  });
});
