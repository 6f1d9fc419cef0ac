import { registerAllNames } from '../../../../src/app/names';
import { parseXml } from '../../../../src/engine/formats/xml';
import { res } from '../../../../src/engine/resources';
import { bootStage } from '../../../../src/engine/stage/stage';
// The sample notice in a real renderer: resource/notice/notice.xml, parsed by the page's
// own XML parser, laid out in a 600-wide TextArea on white, with the sample bitmap font
// loaded for its bitmap title. Time is frozen once it is laid out. The page lists the
// blocks it made (in CSS pixels: one design unit per pixel) for the test to probe, and
// what the parser answers for documents it must refuse.
import { clock } from '../../../../src/engine/time/clock';
import { suspendDriver } from '../../../../src/engine/time/frameLoop';
import { BitmapLabel } from '../../../../src/engine/ui/bitmapLabel';
import type { Label } from '../../../../src/engine/ui/label';
import { startDirector } from '../../../../src/ui/framework/director';
import { TextArea } from '../../../../src/ui/text/textArea';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

/** A block as the page lists it. */
export interface BlockBox {
  kind: 'label' | 'bitmap';
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
}

const state = window as unknown as {
  richReady?: boolean;
  richFailure?: string;
  richBlocks?: BlockBox[];
  richParse?: number[];
};

const stage = await bootStage({ mode: 'fixedWidth', contentWidth: 600, contentHeight: 700, background: 0xffffff });

state.richParse = ['<a><b/></a>', '<a><b></a>', '<a>&nbsp;</a>', '<!DOCTYPE a><a/>'].map((t) => parseXml(t).code);

const load = (key: string): Promise<unknown> => new Promise((done) => res.load(key, done));

res.setContentRoot(new URL('/resource/', location.href).href);
res.loadConfig('notice.res.json', async (ok) => {
  if (!ok) {
    state.richFailure = 'configuration not loaded';
    return;
  }
  const [font, notice] = await Promise.all([load('noticefont_fnt'), load('notice_xml')]);
  if (!font || typeof notice !== 'string') {
    state.richFailure = 'notice or font not loaded';
    return;
  }
  const ta = new TextArea();
  ta.width = 600;
  stage.addChild(ta);
  ta.text = notice;
  ta.validateNow();
  clock.setWallSource(() => 0);
  suspendDriver(true);
  state.richBlocks = ta.children.map((b) => ({
    kind: b instanceof BitmapLabel ? 'bitmap' : 'label',
    x: b.x,
    y: b.y,
    width: (b as Label | BitmapLabel).width,
    height: (b as Label | BitmapLabel).height,
    text: (b as Label | BitmapLabel).text,
  }));
  state.richReady = true;
});
