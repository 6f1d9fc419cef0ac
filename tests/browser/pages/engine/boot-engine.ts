// Engine pieces that only a real renderer and page can show: colour matrices with
// 0..255 offsets through PixiJS's filter, and the error page built from text.
import { Application, Graphics } from 'pixi.js';
import { registerAllNames } from '../../../../src/app/names';
import { colorMatrixFilter } from '../../../../src/engine/display/colorMatrix';
import { getPage } from '../../../../src/engine/platform/page';
import { startDirector } from '../../../../src/ui/framework/director';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

const app = new Application();
await app.init({ width: 300, height: 100, background: 0x000000, autoStart: false });
document.body.appendChild(app.canvas);

const GREY = [0.2392, 0.4696, 0.0912, 0, 0, 0.2392, 0.4696, 0.0912, 0, 0, 0.2392, 0.4696, 0.0912, 0, 0, 0, 0, 0, 1, 0];
const RED_FILL = [0, 0, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];
const BRIGHT = [1, 0, 0, 0, 100, 0, 1, 0, 0, 100, 0, 0, 1, 0, 100, 0, 0, 0, 1, 0];

// Each square is 100 × 100 at x = 0, 100, 200: white through the red fill, white through grey, black brightened.
const cases: Array<[number, number[]]> = [
  [0xffffff, RED_FILL],
  [0xffffff, GREY],
  [0x000000, BRIGHT],
];
cases.forEach(([colour, matrix], i) => {
  const g = new Graphics().rect(0, 0, 100, 100).fill(colour);
  g.x = i * 100;
  g.filters = [colorMatrixFilter(matrix)];
  app.stage.addChild(g);
});
app.render();

const w = window as unknown as { ready: boolean; showError: (texts: string[]) => void };
w.showError = (texts) => getPage().showErrorPage(texts);
w.ready = true;
