/*
 * Draws one green square on black using PixiJS alone.
 */
import { Application, Graphics } from 'pixi.js';

const app = new Application();
await app.init({ width: 400, height: 800, background: 0x000000 });
document.body.appendChild(app.canvas);
app.stage.addChild(new Graphics().rect(100, 100, 50, 50).fill(0x00ff00));
app.render();
// Set last, so the square is already rendered.
(window as unknown as { ready: boolean }).ready = true;
