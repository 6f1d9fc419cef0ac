// Page entry. Boots the stage; later start-up steps hang off this module.
import { Application, Graphics } from 'pixi.js';

const app = new Application();
await app.init({ resizeTo: window, background: 0x000000 });
document.body.appendChild(app.canvas);
app.stage.addChild(new Graphics().rect(0, 0, 100, 100).fill(0x3366ff));
