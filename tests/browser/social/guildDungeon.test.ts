// The guild's donation panel and dungeon where a member meets them, against the stand-in
// game server in this process: a fresh member past the stage that lets fights hide, who has
// not donated nor claimed a chest today, opens the guild hub from the town's guild building
// and its donation panel, whose bar stands at the second box with the open boxes dotted;
// donates by row 1 (the stand-in's critical donation), claims the second box, previews the
// locked third one and goes back. In the dungeon the panel opens on the living second boss
// with its bar in two layers and its top damage; the fight goes through the line-up editor
// to the boss fight, which is hidden to the town hub and the dungeon panel again, reading
// "fighting"; the fight button resumes it without a request, near its end, and it ends on
// the result with the damage and its share; its confirm goes back to the dungeon, where the
// killed first boss's chest is claimed.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUILD_DONATION_SOLIDS } from '../../../tools/anim/social/guildDonation.fixture';
import { DUNGEON_DAMAGE } from '../../../tools/gameserver/social/guildAnswers';
import { waitHidableFight } from '../pve/fightScene';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, tapInto, tapOn, toastTexts, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';

const TOWN = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const HUB = 'PanelCorpsMainSkin';
const DONATE = 'PanelCorpsDonateSkin';
const BOX = 'PanelCorpsDonateRewardSkin';
const DUNGEON = 'PanelCorpsDungeon2Skin';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleBossResult';
/** The guild building's name tag on the town hub (row 7 of "Tower2"). */
const BUILDING_TAG = 'o.id === 7 && "gpClick" in o';
const PLAYER_LEVEL = 30;
/** The dot of a part of the donation panel. */
const dotOn = (part: string) =>
  `o.source === "com_dot_small2_png" && o.visible && !!o.parent && (() => { let p = o.parent; while (p && !("${part}" in p)) p = p.parent; return !!p && o.parent === p.${part}; })()`;
const colour = (key: string) => rgb(GUILD_DONATION_SOLIDS[key]![0]);

type Win = {
  getDirector(): { scene: { display: { children: Record<string, unknown>[] } } | null };
  zuser: { battleHolder: { battles: Map<number, { currentTick: number; totalTick: number }> } };
};

describe('the guild donation and dungeon against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = {
    level: init.remote.level,
    stage: init.remote.stage,
    userData: init.userData,
    corps: init.remote.corps,
    chests: init.remote.dungeonChest,
  };
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `guildDungeon-${name}.png`));
  const bodies = (routeText: string) => server.received('request', `game.handler.${routeText}`).map((a) => a.body);
  /** A value read from the open view of a skin. */
  const fromView = <T>(skin: string, read: string): Promise<T> =>
    page.evaluate(
      ([skin, read]) => {
        const d = (window as unknown as Win).getDirector();
        const o = d.scene?.display.children.find((v) => v.skinName === skin) ?? null;
        return (o ? new Function('o', `return (${read});`)(o) : null) as T;
      },
      [skin, read] as const,
    );

  beforeAll(() => {
    init.remote.level = PLAYER_LEVEL;
    // The first county passed: fights may be hidden from there on.
    init.remote.stage = { stageId: 10110, isPassLast: true, stageClaimed: {} };
    init.userData = { ...sample.userData, ...seenUnlockPopups() };
    init.remote.corps = { ...(sample.corps as Record<string, unknown>), build: { id: 0, claims: {} } };
    init.remote.dungeonChest = {};
  });
  afterAll(() => {
    init.remote.level = sample.level;
    init.remote.stage = sample.stage;
    init.userData = sample.userData;
    init.remote.corps = sample.corps;
    init.remote.dungeonChest = sample.chests;
  });

  it('donates and claims a box, then fights a boss, hides and resumes the fight, and claims a chest', {
    timeout: 240_000,
  }, async () => {
    page = await openFreshRole(standIn.session, server, 'guild-dungeon-1');
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, TOWN);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, HUB);
    await waitOnTop(page, HUB);

    // The donation panel: progress 200 is exactly the second box, which fills the bar to it.
    await tapInto(page, DONATE, HUB, { part: 'bnDonate' });
    await expect
      .poll(() => fromView<string>(DONATE, 'o.lbTotal.text'), { timeout: STATE_WAIT_MS })
      .toBe('今日建设进度：200');
    const bar = await boxOf(page, DONATE, { part: 'imgBarBg' });
    const box2 = await boxOf(page, DONATE, { part: 'gpBox2' });
    const barY = Math.round(bar.y + bar.height / 2);
    await expect
      .poll(
        async () =>
          near(await probe(page, Math.round(bar.x + bar.width * 0.35), barY), colour('donate_bar_fill_png'), 24),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(true);
    expect(
      near(await probe(page, Math.round(box2.x + box2.width + 20), barY), colour('donate_bar_track_png'), 24),
    ).toBe(true);
    expect(await fromView<string>(DONATE, 'o.lbPeoNum.text')).toBe('今日捐献人数：7/12');
    await expect
      .poll(() => boxOf(page, DONATE, { match: dotOn('gpBox2') }).then(() => true), { timeout: STATE_WAIT_MS })
      .toBe(true);
    await shot('donate');

    // Row 1: sent once, the stand-in's critical donation toasts, every row shows its mark.
    await tapOn(page, DONATE, { part: 'btnDonate1' });
    await expect.poll(() => bodies('buildCorps'), { timeout: STATE_WAIT_MS }).toEqual([{ id: 1 }]);
    await expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain('捐献暴击！');
    await expect
      .poll(() => fromView<boolean[]>(DONATE, '[1, 2, 3].map((i) => o["imgDonated" + i].visible)'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([true, true, true]);

    // The open second box is claimed at once; the locked third one previews its items.
    await tapOn(page, DONATE, { part: 'gpBox2' });
    await expect.poll(() => bodies('claimCorpBuildReward'), { timeout: STATE_WAIT_MS }).toEqual([{ id: 2 }]);
    await closeRewardPopup(page);
    await tapInto(page, BOX, DONATE, { part: 'gpBox3' });
    await waitOnTop(page, BOX);
    expect(await fromView<[boolean, boolean]>(BOX, '[o.imgUnclaimed.visible, o.imgClaimed.visible]')).toEqual([
      true,
      false,
    ]);
    const shut = await boxOf(page, BOX, { part: 'imgUnclaimed' });
    await expect
      .poll(
        async () =>
          near(
            await probe(page, Math.round(shut.x + shut.width / 2), Math.round(shut.y + shut.height / 2)),
            colour('donate_reward_shut_png'),
            24,
          ),
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    await shot('box-preview');
    await tapOn(page, BOX, { part: 'btnClose' });
    await waitGone(page, BOX);
    expect(bodies('claimCorpBuildReward')).toEqual([{ id: 2 }]);
    await tapOn(page, DONATE, { part: 'btnClose' });
    await waitGone(page, DONATE);

    // The dungeon opens on the living second boss: 6000 of 12000, two layers, the front half full.
    await tapInto(page, DUNGEON, HUB, { part: 'bnPVE' });
    await waitOnTop(page, DUNGEON);
    await expect
      .poll(() => fromView<[string, string]>(DUNGEON, '[o.lbName.text, o.lbHpPercent.text]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(['黄巾渠帅', '50%']);
    await expect
      .poll(() => fromView<string[]>(DUNGEON, '[0, 1, 2].map((k) => o["lbDm" + k].text)'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(['10.3%', '6.7%', '1%']);
    const hp = await boxOf(page, DUNGEON, { part: 'imgHpTrack' });
    const hpY = Math.round(hp.y + hp.height / 2);
    await expect
      .poll(
        async () =>
          near(await probe(page, Math.round(hp.x + hp.width * 0.25), hpY), colour('dungeon_hp_front_png'), 24),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(true);
    expect(near(await probe(page, Math.round(hp.x + hp.width * 0.75), hpY), colour('dungeon_hp_second_png'), 24)).toBe(
      true,
    );
    expect(await fromView<[boolean, boolean]>(DUNGEON, '[o.btnLeft.visible, o.btnRight.visible]')).toEqual([
      true,
      true,
    ]);
    await shot('dungeon');

    // The fight: the line-up editor, its fight sends the boss, and the fight is hidden.
    await tapInto(page, EDITOR, DUNGEON, { part: 'btnFight' });
    await waitGone(page, DUNGEON);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await expect.poll(() => bodies('corpsDungeonBattle'), { timeout: STATE_WAIT_MS }).toEqual([{ id: 2 }]);
    await waitView(page, BATTLE);
    await waitHidableFight(page);
    await tapOn(page, BATTLE, { part: 'btnHide' });
    await waitView(page, TOWN);
    await waitView(page, DUNGEON);
    await expect
      .poll(() => fromView<[boolean, boolean]>(DUNGEON, '[o.lbFighting.visible, o.lbFight.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([true, false]);

    // Resumed near its end without a request: the result with the damage and its share.
    await page.evaluate(() => {
      const held = (window as unknown as Win).zuser.battleHolder.battles.get(3)!;
      held.currentTick = Math.max(held.currentTick, held.totalTick - 3);
    });
    const sent = server.received('request').length;
    await tapOn(page, DUNGEON, { part: 'btnFight' });
    await waitView(page, RESULT, 120_000);
    await expect
      .poll(() => fromView<[string, string]>(RESULT, '[o.lbDamage.text, o.lbPercent.text]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([String(DUNGEON_DAMAGE), '(12.5%)']);
    expect(bodies('corpsDungeonBattle')).toEqual([{ id: 2 }]);
    expect(server.received('request').length).toBeGreaterThanOrEqual(sent);
    await shot('result');

    // Its confirm from the fight goes back to the dungeon; the killed first boss's chest is claimed.
    await page.waitForFunction(
      () => {
        const d = (window as unknown as Win).getDirector();
        const o = d.scene?.display.children.find((v) => v.skinName === 'skins.PanelBattleBossResult') as
          | { gpButton?: { alpha: number; visible: boolean } }
          | undefined;
        return !!o?.gpButton?.visible && o.gpButton.alpha === 1;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await tapOn(page, RESULT, { part: 'btnConfirm2' });
    await waitView(page, TOWN);
    await waitView(page, DUNGEON);
    await waitOnTop(page, DUNGEON);
    await tapOn(page, DUNGEON, { part: 'btnLeft' });
    await expect
      .poll(() => fromView<[boolean, boolean]>(DUNGEON, '[o.btnClaim.visible, o.imgPassed.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([true, true]);
    await tapOn(page, DUNGEON, { part: 'btnClaim' });
    await expect.poll(() => bodies('corpsDungeonChest'), { timeout: STATE_WAIT_MS }).toEqual([{ id: 1 }]);
    await closeRewardPopup(page);
    await expect
      .poll(() => fromView<[string, boolean]>(DUNGEON, '[o.btnClaim.label, o.btnClaim.enabled]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(['已领取', false]);
    await tapOn(page, DUNGEON, { part: 'btnClose' });
    await waitGone(page, DUNGEON);
    expect(standIn.session.errors).toEqual([]);
  });
});
