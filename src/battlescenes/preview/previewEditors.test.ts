/*
 * Drives the hero and skill editors of the preview through their data round trip and their
 * buttons. Each test calls rig before it builds an editor, because the constructor sets the skin
 * and hooks up the buttons that come from it. rig also binds the small skill table that getData
 * checks skills against. The expectations then read the returned entry, the remaining children,
 * and the toasts with their logged errors.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { dispatchTap } from '../../engine/display/display';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { MESSAGE_SKINS, sampleSkins } from '../../ui/widgets/messages/messages.testing';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { WidgetPreviewSkillHero } from './previewEditors';

const SKINS = {
  ...MESSAGE_SKINS,
  ...sampleSkins(['battlescenes/skins.WidgetPreviewSkillHero', 'battlescenes/skins.WidgetPreviewSkillItem']),
};

/**
 * The editors ask for their skins without the battlescenes/ prefix, so it is cut from the keys
 * here. The bound table holds skill 10 at levels 1 and 2; other pairs count as unknown.
 */
function rig() {
  const r = useDirector({
    skins: Object.fromEntries(Object.entries(SKINS).map(([k, v]) => [k.replace('battlescenes/', ''), v])),
  });
  r.director.start(new SceneEmpty());
  r.time.advance(0);
  table.bind('skill', { 10: { 1: { id: 10, lv: 1 }, 2: { id: 10, lv: 2 } } });
}

describe('the preview editors', () => {
  it('fill from an entry and give it back, dropping unknown skills with a toast', () => {
    rig();
    const errors = catchErrors();
    const hero = new WidgetPreviewSkillHero();
    hero.setData({
      heroId: 710001,
      pos: 4,
      skillIds: [
        [10, 2],
        [10, 9],
        [11, 1],
      ],
    });
    expect(hero.skillItems).toHaveLength(3);
    hero.addSkill(); // an empty one is left out quietly
    expect(hero.getData()).toEqual({ heroId: 710001, pos: 4, skillIds: [[10, 2]] });
    const texts = [
      '不存在的英雄技能 英雄ID:710001 技能ID:10 技能等级:9',
      '不存在的英雄技能 英雄ID:710001 技能ID:11 技能等级:1',
    ];
    // Skills are checked in child order, so [10, 9] is reported before [11, 1]. A known id at a
    // missing level is refused just like a missing id.
    expect(wtArr.map((t) => t.text)).toEqual(texts);
    expect(errors).toEqual(texts);
  });

  it('count as absent with an empty id or position', () => {
    rig();
    const hero = new WidgetPreviewSkillHero();
    hero.edID!.text = '1';
    expect(hero.getData()).toBeNull();
    // Zero is a real grid position: getData compares the trimmed text with an empty string, not
    // the number for truth.
    hero.edPos!.text = '0';
    expect(hero.getData()).toEqual({ heroId: 1, pos: 0, skillIds: [] });
  });

  it('add and remove skill editors and remove themselves by their buttons', () => {
    rig();
    const hero = new WidgetPreviewSkillHero();
    const group = new WidgetPreviewSkillHero();
    // Gives the hero a parent, without which the null parent expected at the end would prove
    // nothing.
    group.gpSkills!.addChild(hero);
    dispatchTap(hero.btnAdd!);
    dispatchTap(hero.btnAdd!);
    expect(hero.skillItems).toHaveLength(2);
    dispatchTap(hero.skillItems[0]!.btnSub!);
    expect(hero.skillItems).toHaveLength(1);
    dispatchTap(hero.btnRemove!);
    expect(hero.parent).toBeNull();
  });
});
