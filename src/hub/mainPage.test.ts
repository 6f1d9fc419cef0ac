/*
 * Logs in a named player, opens the main page and checks that the scene's base view is a
 * `SceneMainPage`.
 */
import { describe, expect, it } from 'vitest';
import { getUser } from '../core/data/user';
import { useMainPageRig } from './mainPage.testing';
import { settle } from './quests.testing';
import { SceneMainPage } from './sceneMainPage';

describe('smoke', () => {
  it('builds', () => {
    const rig = useMainPageRig();
    rig.login({ level: 5, counter: { changeName: 1 }, stage: { stageId: 10105 } });
    rig.director.changeScene(new SceneMainPage(), true);
    settle(rig);
    const page = rig.director.scene?.baseView as SceneMainPage;
    expect(page).toBeInstanceOf(SceneMainPage);
    // The skin names, level text, tab count and swiper list are printed for reading; no
    // expectation depends on them.
    console.log(rig.director.scene?.display.children.map((c) => (c as { skinName?: string }).skinName));
    console.log(
      page.widgetHead?.lbLevel?.text,
      page.widgetBottom?.tabbars?.dataProvider?.length,
      page.widgetSwiper?.list,
    );
    void getUser;
  });
});
