/*
 * Checks what the two reward previews draw from their inputs by reading the live labels, stamps
 * and list back from the view. Each case takes its own rig, builds a box and passes it through the
 * helper that puts it on the scene and runs the clock before any part is read. The options-driven
 * box is compared on its title, tip and stamps, the quest chest on its needed count and stamps.
 */
import { describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../core/names';
import { dispatchTap } from '../../engine';
import { registerUiNames } from '../../ui/names';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { registerItemsNames } from '../names';
import { COST, useSourcesRig } from '../sources/itemSources.testing';
import { type NormalBoxOptions, PanelBox, PanelNormalBox } from './panelBox';

registerCoreNames();
registerUiNames();
registerItemsNames();

type Rig = ReturnType<typeof useSourcesRig>;

/**
 * Twenty steps of 34 ms give the view 680 ms of rig time to be created and laid out; the parts are
 * read only after that.
 */
function show<T extends PanelBox | PanelNormalBox>(rig: Rig, box: T): T {
  rig.director.scene?.push(box);
  for (let i = 0; i < 20; i++) rig.time.advance(34);
  rig.root.validateNow?.();
  return box;
}

/**
 * A hidden tip reads as null and a shown one without text as '', so the cases can tell the two
 * apart.
 */
const parts = (b: PanelBox | PanelNormalBox) => ({
  title: b.lbTitle?.text,
  tip: b.lbCount?.visible ? b.lbCount.text : null,
  claimed: b.imClaimed?.visible,
  noClaim: b.imUnclaimed?.visible,
});

describe('the reward previews', () => {
  it.each<[string, NormalBoxOptions, ReturnType<typeof parts>]>([
    [
      'a tip given but not asked for stays hidden; no stamp flag, no stamp',
      { tx: 'Rank 3 or better', showTips: false },
      { title: '奖励预览', tip: null, claimed: false, noClaim: false },
    ],
    [
      'a title, a shown tip and the claimed stamp',
      { title: 'Grade A', tx: 'Rank 3 or better', showTips: true, claimed: true },
      { title: 'Grade A', tip: 'Rank 3 or better', claimed: true, noClaim: false },
    ],
    [
      'a shown tip without text is empty; the not-claimed stamp',
      { showTips: true, noClaim: true },
      { title: '奖励预览', tip: '', claimed: false, noClaim: true },
    ],
  ])('%s', (_name, options, expected) => {
    const rig = useSourcesRig();
    const box = show(rig, new PanelNormalBox({ reward: [[COST, 3]], ...options }));
    expect(parts(box)).toEqual(expected);
    expect(box.lsReward?.itemRenderer).toBe(WidgetItemExReward2Tips);
    expect(box.lsReward?.dataProvider?.length).toBe(1);
  });

  it('moves the tip to its vertical offset when given, and closes by its close button', () => {
    const rig = useSourcesRig();
    const box = show(rig, new PanelNormalBox({ tx: 'tip', showTips: true, tipsv: -30 }));
    expect(box.lbCount?.verticalCenter).toBe(-30);
    // The close runs on the clock, so the view is counted only after another 680 ms.
    dispatchTap(box.bnClose!);
    for (let i = 0; i < 20; i++) rig.time.advance(34);
    expect(rig.director.scene?.findViews(PanelNormalBox).length).toBe(0);
  });

  it.each([
    ['a chest short of its count: not claimed', 20, [false, true]],
    ['a claimed chest', -1, [true, false]],
  ])('the quest chest tells the count it needs (%s)', (_name, state, stamps) => {
    const rig = useSourcesRig();
    // State 20 is progress and -1 means claimed, yet the label reads 60 in both cases because it
    // comes from the chest's table row, not from the state.
    const box = show(rig, new PanelBox(3, state as number, [[COST, 5]]));
    expect([box.lbCount?.text, box.imClaimed?.visible, box.imUnclaimed?.visible]).toEqual([
      'Needs 60',
      ...(stamps as boolean[]),
    ]);
    expect(Boolean(box.config.tapOutsideClose)).toBe(false);
  });
});
