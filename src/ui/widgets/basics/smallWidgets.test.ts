/*
 * Tests the sized image buttons, the empty-list placeholder and the rule panel by putting them on
 * a running scene and reading back sizes, texts and child lists. The outer set-up builds the rig,
 * the resources and the started screen that the cases share as module variables. Buttons and
 * placeholders are added to that screen, rule panels are pushed on the scene. Time moves only when
 * a test steps the rig's clock, so results of loading, opening and closing are read after such a
 * step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { dispatchTap } from '../../../engine/display/display';
import { ResourceManager, setRes } from '../../../engine/resources';
import { blankTexture } from '../../../engine/skeleton/testing';
import { setSkinTextSource } from '../../../engine/ui/hooks';
import { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { MClip } from '../../animation/mclip';
import { type DirectorRig, useDirector } from '../../framework/testing';
import { PlainScreen } from '../../framework/testingViews';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { PanelRule } from '../popups/panelRule';
import { TAB_SKINS } from '../tabs/tabRenderers.testing';
import { BtnScale, BtnScale2pic, BtnScaleText } from './btnScale';
import { CommonEmpty } from './commonEmpty';

let rig: DirectorRig;
let screen: PlainScreen;
let res: ResourceManager;

beforeEach(() => {
  rig = useDirector({ skins: TAB_SKINS });
  res = new ResourceManager();
  setRes(res);
  // The sizes exercise the rounding: 81 x 1.1 = 89.1 gives 90, while 100 x 1.1 in floating point
  // is slightly more than 110 and so gives 111.
  res.set('icon80_png', blankTexture(80, 81));
  res.set('icon100_png', blankTexture(100, 20));
  // The frame is 60 x 60 and drawn from -30, so the clip's origin lies in the middle of its
  // picture. Placing that origin at half the button's size is what centres it.
  res.set('btnclip_json', {
    frameRate: 10,
    regions: { f0: { x: 0, y: 0, w: 60, h: 60 } },
    clips: { btnclip: { frames: [{ region: 'f0', x: -30, y: -30 }] } },
  });
  res.set('btnclip_png', blankTexture(60, 60));
  screen = new PlainScreen();
  rig.director.start(screen);
  rig.time.advance(0);
});

/**
 * The icon is set before the button joins the screen, so it is already there when the button first
 * fits itself.
 */
function onStage<T extends BtnScale | BtnScaleText | BtnScale2pic>(b: T, icon: string): T {
  b.icon = icon;
  screen.addChild(b);
  return b;
}

describe('image buttons', () => {
  it.each([
    ['an 80 x 81 icon', 'icon80_png', [88, 90]],
    ['a 100 wide icon (1.1 x 100 lies just above 110)', 'icon100_png', [111, 22]],
  ])('are 1.1 times %s, rounded up', (_name, icon, size) => {
    const b = onStage(new BtnScale(), icon);
    expect([b.width, b.height]).toEqual(size);
    rig.time.advance(0);
    // Fitting again must not enlarge the button: the size comes from the icon, not from the
    // button's current size, so 88 stays 88.
    expect([b.width, b.height]).toEqual(size);
  });

  it('BtnScale writes its label in the title font and sizes round a movie clip once it has loaded, centring it', () => {
    const b = onStage(new BtnScale(), 'icon80_png');
    // Kept now because `setMovieClip` sets `iconDisplay` to null, and the old icon's missing
    // parent could not be checked afterwards.
    const icon = b.iconDisplay;
    expect((b.labelDisplay as Label).fontFamily).toBe(FONT_FAMILY_TITLE);
    b.setMovieClip('btnclip');
    const clip = b.children.find((c) => c instanceof MClip) as MClip;
    expect([icon?.parent, b.iconDisplay, clip.__name__]).toEqual([null, null, 'btnclip']);
    rig.time.advance(0);
    rig.time.advance(0);
    // 60 x 1.1 rounds up to 66, and half of that is 33. `onIconLoaded` fits the button before
    // placing the clip, so the centre uses the new size.
    expect([b.width, b.height, clip.x, clip.y]).toEqual([66, 66, 33, 33]);
  });

  it('BtnScaleText styles its label from lbSize, lbColor and lbBold; BtnScale2pic shows a picture as its label', () => {
    const t = new BtnScaleText();
    // The label fields are copied once, when the parts are made, so they must be set before the
    // button is staged. `lbColor` keeps its default, 16777215.
    t.lbSize = 28;
    t.lbBold = true;
    onStage(t, 'icon80_png');
    const lb = t.labelDisplay as Label;
    expect([lb.size, lb.textColor, lb.bold, lb.fontFamily === FONT_FAMILY_TITLE, t.width]).toEqual([
      28,
      16777215,
      true,
      false,
      88,
    ]);
    const p = onStage(new BtnScale2pic(), 'icon100_png');
    // The parts exist by now, so the `label` setter has to pass the source on to the picture
    // itself. The width stays 111, from the 100 wide icon; sizing round the label's picture would
    // give 88.
    p.label = 'icon80_png';
    const shown: unknown = p.labelDisplay;
    expect([p.label, shown instanceof Image ? shown.source : null, p.width]).toEqual(['icon80_png', 'icon80_png', 111]);
  });
});

describe('the empty placeholder', () => {
  // The text table and the skin supply different words, so the text found on the label tells which
  // of them wrote it.
  beforeEach(() => {
    table.bind('str', { lbListEmpty: { TEXT: 'Nothing here yet' } });
    setSkinTextSource((id) => (id === 7301 ? 'Empty' : ''));
  });

  it.each([
    ['shows its TX once its parts are made', 'lbListEmpty', 'Nothing here yet'],
    ["leaves the skin's text with an empty TX", '', 'Empty'],
  ])('%s', (_name, tx, text) => {
    const e = new CommonEmpty();
    // `TX` is read only when the parts are made, so it is set before `addChild`. An empty one
    // skips `setTx`, which would otherwise replace the skin's text.
    e.TX = tx;
    screen.addChild(e);
    expect(e.lb?.text).toBe(text);
  });

  it('shows a key by setTx, and nothing for a missing key', () => {
    const e = new CommonEmpty();
    screen.addChild(e);
    e.setTx('lbListEmpty');
    // The first text is copied out here, because the next `setTx` overwrites the same label.
    const shown = [e.lb?.text];
    e.setTx('noSuchKey');
    expect([...shown, e.lb?.text]).toEqual(['Nothing here yet', '']);
  });
});

describe('the rule panel', () => {
  function open(panel: PanelRule): PanelRule {
    rig.director.scene!.push(panel);
    rig.time.advance(400);
    return panel;
  }
  // Looks at the display's children, so a panel counts as open until it has really been taken off.
  const isOpen = (p: PanelRule) => rig.director.scene!.display.children.includes(p);

  it('shows the rule text with its arguments over a mask, in front, scaled to fit', () => {
    table.bind('str', { ruleArena: { TEXT: 'Claims left: {0}' } });
    const p = open(new PanelRule('ruleArena', [3]));
    expect([p.lbCom?.text, p.lbTitle?.fontFamily, p.config.mask, p.config.zOrder, p.config.scaleMode]).toEqual([
      'Claims left: 3',
      FONT_FAMILY_TITLE,
      true,
      Z.FRONT,
      ScaleMode.AUTO,
    ]);
    // The config flag alone would not prove that a mask is shown, so its place on the scene's
    // display is checked too.
    expect(rig.director.scene!.mask.parent).toBe(rig.director.scene!.display);
  });

  // The closers read `rig` only when called: this table is built while tests are collected, before
  // `beforeEach` has assigned it.
  it.each([
    ['its close button', (p: PanelRule) => dispatchTap(p.bnClose!)],
    ['a tap outside it', () => dispatchTap(rig.director.scene!.mask)],
  ])('closes by %s; a missing key shows in brackets', (_name, close) => {
    const p = open(new PanelRule('noSuchRule'));
    expect([p.lbCom?.text, isOpen(p)]).toEqual(['[noSuchRule]', true]);
    close(p);
    rig.time.advance(400);
    expect(isOpen(p)).toBe(false);
  });
});
