import { describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { vec2 } from '../../core/runtime/maths/vec2';
import { Container } from '../../engine';
import type { EngineEvent } from '../../engine/display/eventDispatcher';
import { Entity } from '../framework/entity';
import { registerUiNames } from '../names';
import type { Cinematic } from './cinematic';
import { INST_CLASS_TAG, INST_PERSIST, regObjClass } from './cinematicObjects';
import { type CinematicRig, cinematicRig } from './cinematicTesting';

registerCoreNames();
// `playCnm` takes the cinematic class from a slot that the UI names provide, so this has to run
// before a script uses that command.
registerUiNames();

/**
 * A plain object rather than an entity, so `addObj` only indexes it. Its `display` is what `disp`
 * and `tween` drive, `log` keeps the order of calls, and `done` holds a completion for the test to
 * call.
 */
class Box {
  readonly display = new Container();
  readonly log: string[] = [];
  done: (() => void) | null = null;
  constructor(readonly made: string) {}
}

/**
 * An entity, so `addObj` also puts it into the cinematic's container, and `removeObj` finishes it
 * unless it is marked persistent.
 */
class Pet extends Entity {
  destroyed = false;
  protected onCreate(): void {}
  protected onDestroy(): void {
    this.destroyed = true;
  }
}

function registerTestClasses(): void {
  regObjClass({
    className: 'Box',
    createFn: (_c, el) => new Box(el.attributes.tag ?? 'made'),
    importFn: (_c, el) => new Box('imported ' + el.attributes.import),
    deleteFn: (_c, o) => (o as Box).log.push('deleted'),
    methods: { poke: (_c, o, el) => (o as Box).log.push('poke ' + el.attributes.arg) },
    actions: {
      // Drops the completion instead of calling it, so a frame that reached this action would stay
      // open. The rows that name it fail earlier, on the id, and must still end their frame.
      slow: (_c, o) => {
        (o as Box).done = null;
      },
    },
  });
  regObjClass({
    className: 'Slow',
    createFn: () => new Box('slow'),
    importFn: () => null,
    actions: {
      // Hands the frame's completion to the test, which decides when the waiting frame may end.
      wait: (_c, o, _el, done) => {
        (o as Box).done = done;
      },
    },
  });
  regObjClass({ className: 'Pet', createFn: () => new Pet(), importFn: () => null });
  // `objNew` stores only objects and functions, so an id made from this class never enters the
  // index, and no line is logged for it.
  regObjClass({ className: 'Nothing', createFn: () => undefined, importFn: () => undefined });
}

/** A rig with the test classes and a cinematic "t" of one clip: the frames given, then one raising "fxcnm.pass". */
function scripted(clip: string, scripts: Record<string, string> = {}): { rig: CinematicRig; c: Cinematic } {
  const rig = cinematicRig({
    t: `<cinematic><clip id="t">${clip}<frame><event id="fxcnm.pass"/></frame></clip></cinematic>`,
    ...scripts,
  });
  registerTestClasses();
  rig.record('fxcnm.pass');
  const c = rig.cinematic('t');
  // With this offset and scale a script position of 10,10 becomes 10*2+100 = 120 and 10*2+50 = 70,
  // while a direction of 10,10 becomes 20,20. The numbers expected in the tests below follow from
  // these.
  c.position = { x: 100, y: 50 };
  c.scale = { x: 2, y: 2 };
  // Only `objNew` writes the class tag, so an object put in by hand needs it set here for `call`
  // and `act` to find its methods and actions.
  c.addObj('box', Object.assign(new Box('put'), { [INST_CLASS_TAG]: 'Box' }));
  // Has neither class tag nor display, which yields the faults that report `class=undefined`.
  c.addObj('plain', {});
  c.play('t');
  return { rig, c };
}

const f = (body: string): string => `<frame>${body}</frame>`;
const ERR = (m: string): string => `error 动画: ${m}`;
/**
 * An id missing from the index is a warning, unlike the other command faults, which are errors.
 */
const MISSING = 'warn 动画: id="ghost"的对象不存在';

describe('command faults', () => {
  // Each row gives the script, the exact log lines and the update of the pass event. A frame that
  // ends at once starts at update 1 and the next starts at update 2. The row with two zero-length
  // tween steps expects 3, because its completion comes from the running tween and not from the
  // command itself.
  it.each<[string, string[], number]>([
    [f('<new class="Box"/>'), [ERR('<new>标签必须有id属性')], 2],
    [f('<new id="b"/>'), [ERR('<new>标签没有class属性.')], 2],
    [f('<new id="b" class="Nope"/>'), [ERR('<new>标签的class(Nope)不存在.')], 2],
    [f('<del/>'), [ERR('<del>标签必须有id属性')], 2],
    [f('<call fn="poke"/>'), [ERR('<call>标签必须有id属性')], 2],
    [f('<call id="ghost" fn="poke"/>'), [MISSING], 2],
    [f('<call id="box"/>'), [ERR('<call>标签没有fn属性')], 2],
    [f('<call id="box" fn="zap"/>'), [ERR('<call>标签的对象(class=Box)不存在method(zap)')], 2],
    [f('<call id="hero" fn="constructor"/>'), [ERR('<call>标签的对象(class=undefined)不存在method(constructor)')], 2],
    // a waiting command that fails still completes, so its frame ends
    [f('<act fn="slow"/>'), [ERR('<act>标签必须有id属性')], 2],
    [f('<act id="ghost" fn="slow"/>'), [MISSING], 2],
    [f('<act id="box"/>'), [ERR('<act>标签没有fn属性')], 2],
    [f('<act id="box" fn="zap"/>'), [ERR('<act>标签的对象(class=Box)不存在action(zap)')], 2],
    [f('<disp x="1"/>'), [ERR('<disp>标签必须有id属性')], 2],
    [f('<disp id="ghost" x="1"/>'), [MISSING], 2],
    [f('<disp id="plain" x="1"/>'), [ERR('<disp>标签的对象(class=undefined)没有display属性')], 2],
    [f('<tween><to dur="1" x="1"/></tween>'), [ERR('<tween>标签必须有id属性')], 2],
    [f('<tween id="ghost"/>'), [MISSING], 2],
    [f('<tween id="plain"/>'), [ERR('<tween>标签的对象(class=undefined)没有display属性')], 2],
    [
      f('<tween id="hero"><to x="1"/><spin dur="1"/><to dur="0" ease="bounceIn"/><to dur="0" ease="linear"/></tween>'),
      [
        ERR('<to>标签必须包含duration属性'),
        ERR('<tween>标签只支持<to>/<wait>/<event>子标签'),
        ERR('不支持的ease类型(bounceIn)'),
        ERR('不支持的ease类型(linear)'),
      ],
      3,
    ],
    [f('<event/>'), [ERR('<event>标签没有id属性')], 2],
    [
      f('<event id="fxcnm.frame"><arg/><param type="string" value="v"/></event>'),
      [ERR('<event>标签下只支持<param>标签')],
      2,
    ],
    [
      f(
        '<event id="fxcnm.frame"><param type="number"/><param value="1"/><param type="vec" value="1,2"/>' +
          '<param type="json" value="{bad"/></event>',
      ),
      [
        ERR('type/value标签必须包含type和value属性'),
        ERR('type/value标签必须包含type和value属性'),
        ERR('type/value标签不支持type(vec)'),
        ERR('type/value标签的json值无法解析({bad)'),
      ],
      2,
    ],
    [f('<actEvent/>'), [ERR('<actionEvent>标签没有id属性')], 2],
    [
      f('<actEvent id="ask" wait="reply"><arg/><wait/></actEvent>'),
      [ERR('<actionEvent>标签下只支持<param>和<wait>标签'), ERR('<actionEvent>不支持这个事件类型')],
      2,
    ],
    [f('<playCnm clip="intro"/>'), [ERR('<playCnm>标签没有res属性')], 2],
    [f('<playCnm res="fxcnm"/>'), [ERR('<playCnm>标签没有clip属性')], 2],
    [f('<jump/>'), [ERR('不支持的命令标签<jump>')], 2],
    // a time that is not a number counts as absent: the next frame waits for this one's end only
    ['<frame time="soon"/>', [ERR('<frame>标签的time(soon)不是数字')], 2],
    ['<frame time=""/>', [], 2],
  ])('%s', (clip, lines, nextAt) => {
    const { rig } = scripted(clip);
    // Four updates go past the latest expected pass, so the exact comparison also shows that the
    // event came once.
    rig.step(4);
    expect(rig.lines).toEqual(lines);
    expect(rig.seen).toEqual([`fxcnm.pass@${nextAt}`]);
  });

  it('logs a clip without id, an unknown clip and the removal of an unknown id', () => {
    const rig = cinematicRig({ two: '<cinematic><clip><frame/></clip><clip id="b"/></cinematic>' });
    const c = rig.cinematic('two');
    // The cinematic has not started yet, so `play` only stores the name. The lookup fails at the
    // first update, which is why the end callback is marked at 1.
    c.play('zz', 1, () => rig.mark('end'));
    rig.step();
    c.removeObj('ghost');
    expect(c.clipNames).toEqual(['b']);
    expect(rig.seen).toEqual(['end@1']);
    expect(rig.lines).toEqual([
      ERR('<clip>标签必须包含id属性.'),
      ERR('<clip>(zz in two) 不存在.'),
      ERR('<del id="ghost">找不到这个对象'),
    ]);
  });
});

describe('display properties and values', () => {
  it('sets x and y through the transform and the rest as written', () => {
    // Only x and y go through the transform: scale stays 2,2 and the anchor lands in the pivot as
    // 5,6. An empty `alpha` reads as 0 and does not count as absent.
    const { rig } = scripted(f('<disp id="hero" x="10" y="10" scale="2,2" anchor="5,6" rotation="90" alpha="" />'));
    rig.step();
    const h = rig.hero;
    expect([h.x, h.y, h.scale.x, h.scale.y, h.pivot.x, h.pivot.y, h.angle, h.alpha]).toEqual([
      120, 70, 2, 2, 5, 6, 90, 0,
    ]);
  });

  it.each([
    ['0', true],
    ['', false],
    ['false', false],
    ['no', true],
  ])('reads visible="%s" as %s', (text, want) => {
    const { rig } = scripted(f(`<disp id="hero" visible="${text}"/>`));
    // Starting from the opposite value makes the check fail if the command writes nothing.
    rig.hero.visible = !want;
    rig.step();
    expect(rig.hero.visible).toBe(want);
  });

  // Nine params give eight arguments, since the JSON that cannot be parsed is left out and later
  // values move up. A number that cannot be read stays in as NaN, and the string keeps its spaces.
  it('raises a std event with the param values in order, dropping those that give none', () => {
    const { rig } = scripted(
      f(
        '<event id="fxcnm.frame"><param type="pos" value="10,10"/><param type="dir" value="10,10"/>' +
          '<param type="number" value=""/><param type="boolean" value="0"/><param type="boolean" value=""/>' +
          '<param type="string" value=" s "/><param type="json" value="{bad"/><param type="json" value=\'{"a":[1]}\'/>' +
          '<param type="number" value="x"/></event>',
      ),
    );
    const got: unknown[][] = [];
    addStdEventListener('fxcnm.frame', (...args: unknown[]) => got.push(args));
    rig.step();
    expect(got).toEqual([[new vec2(120, 70), new vec2(20, 20), 0, true, false, ' s ', { a: [1] }, Number.NaN]]);
  });

  // A step's `visible` is not a number, so it is left out of the tweened values and set after the
  // `to` step. That is why it is still true half way, at x = 60.
  it('tweens x through the transform and sets visible at the end of its step, then completes', () => {
    const { rig } = scripted(f('<tween id="hero"><to dur="0.4" x="10" alpha="0" visible="false"/></tween>'));
    rig.step(3);
    // started at frame 1, half way at frame 3
    expect([rig.hero.x, rig.hero.alpha, rig.hero.visible]).toEqual([60, 0.5, true]);
    rig.step(2);
    expect([rig.hero.x, rig.hero.alpha, rig.hero.visible]).toEqual([120, 0, false]);
    // The tween has reached its end values, but the clip starts the next frame only at the update
    // after that, number 6.
    expect(rig.seen).toEqual([]);
    rig.step();
    expect(rig.seen).toEqual(['fxcnm.pass@6']);
  });
  // After the destroy at update 3, the tween reports completion at 4, `disp` warns at 5 and the
  // pass follows at 6. The stopped tween itself logs nothing.
  it('counts a destroyed display as gone: a tween stopped by it ends its frame, disp warns', () => {
    const { rig, c } = scripted(f('<tween id="box"><to dur="1" x="10"/></tween>') + f('<disp id="box" x="1"/>'));
    rig.step(3);
    (c.getObj('box') as Box).display.destroy();
    rig.step(3);
    expect(rig.seen).toEqual(['fxcnm.pass@6']);
    expect(rig.lines).toEqual([MISSING.replace('ghost', 'box')]);
  });
});

describe('action events', () => {
  // The two late-reply rows get their dispatch after update 5 and pass at 6. A reply from inside
  // the listener counts because the command listens for it before dispatching. When both events
  // share a name it listens afterwards, or its own dispatch would complete it.
  it.each<[string, string, (c: Cinematic, e: EngineEvent) => void, boolean, number]>([
    ['without wait, completes at once', '', () => {}, false, 2],
    ['with wait, completes when game code dispatches it', ' wait="reply"', () => {}, true, 6],
    [
      'with wait, completes on a reply dispatched from inside the listener',
      ' wait="reply"',
      (c) => c.dispatchEvent('reply'),
      false,
      2,
    ],
    ['with wait named like the event, this dispatch does not count', ' wait="ask"', () => {}, true, 6],
  ])('%s', (_name, wait, reply, replyLater, nextAt) => {
    const { rig, c } = scripted(f(`<actEvent id="ask"${wait}><param type="number" value="3"/></actEvent>`));
    const data: unknown[] = [];
    c.addEventListener('ask', (e) => {
      data.push(e.data);
      reply(c, e);
    });
    rig.step(5);
    if (replyLater) c.dispatchEvent(wait.includes('ask') ? 'ask' : 'reply');
    rig.step(3);
    // Only the first entry is compared, because in the row with equal names the later dispatch
    // reaches this listener again. The slice cuts the bare name out of the attribute text, so `
    // wait="reply"` gives `reply`.
    expect(data[0]).toEqual({ args: [3], wait: wait ? wait.slice(7, -1) : undefined });
    expect(rig.seen).toEqual([`fxcnm.pass@${nextAt}`]);
    expect(rig.lines).toEqual([]);
  });
});

describe('script objects', () => {
  it('makes, drives and deletes objects of registered classes', () => {
    const { rig, c } = scripted(
      f('<new id="b" class="Box" tag="one"/><new id="b" class="Box" tag="two"/><new id="i" class="Box" import="x"/>') +
        f(
          '<new id="n" class="Nothing"/><call id="b" fn="poke" arg="7"/><act id="s0" fn="wait"/><new id="s" class="Slow"/>',
        ) +
        f('<act id="s" fn="wait"/>') +
        f('<del id="b"/><del id="b"/><del id="ghost"/>'),
    );
    rig.step(2);
    const b = c.getObj('b') as Box;
    // The second `new` with id "b" is skipped because the id is taken, so the first object stays.
    expect([b.made, (c.getObj('i') as Box).made, c.objIndex.has('n')]).toEqual(['one', 'imported x', false]);
    expect(Reflect.get(b, INST_CLASS_TAG)).toBe('Box');
    expect(b.log).toEqual(['poke 7']);
    rig.step(4);
    // the action holds its frame until it reports completion
    expect(c.objIndex.has('b')).toBe(true);
    (c.getObj('s') as Box).done!();
    rig.step(2);
    // A single "deleted" shows that `del` on an id no longer in the index does nothing. Neither
    // that repeat nor the unknown "ghost" is logged.
    expect([b.log, c.objIndex.has('b')]).toEqual([['poke 7', 'deleted'], false]);
    expect(rig.lines).toEqual([MISSING.replace('ghost', 's0')]);
  });

  it('finishes a deleted entity unless it is marked persistent', () => {
    const { rig, c } = scripted(
      f('<new id="p" class="Pet"/><new id="q" class="Pet"/>') + f('<del id="p"/><del id="q"/>'),
    );
    rig.step();
    const [p, q] = [c.getObj('p') as Pet, c.getObj('q') as Pet];
    // The mark must be set before the `del` frame runs at the next update. `removeObj` then drops
    // the id from the index but leaves the entity running in its container.
    Reflect.set(q, INST_PERSIST, true);
    rig.step(3);
    expect([p.destroyed, q.destroyed, q.manager]).toEqual([true, false, c.container]);
  });

  it('playCnm plays another script once on the shared objects, which outlive it', () => {
    const { rig, c } = scripted(f('<playCnm res="kid" clip="k"/>'), {
      kid: `<cinematic><clip id="k">${f('<new id="pet" class="Pet"/><disp id="hero" x="10"/>')}</clip></cinematic>`,
    });
    rig.step(6);
    const pet = c.getObj('pet') as Pet;
    // The started cinematic shares objects but keeps its own default transform, so x is 10 and not
    // 120. It finishes itself when its clip ends, which leaves one entity in the rig's container.
    expect([rig.hero.x, pet.manager, pet.destroyed, rig.box.size]).toEqual([10, c.container, false, 1]);
    // `playCnm` does not wait, so the starter's next frame comes at update 2.
    expect(rig.seen).toEqual(['fxcnm.pass@2']);
    // The starter owns the shared objects, so finishing it deletes them, including the pet that
    // the other script made.
    c.finish();
    rig.step();
    expect(pet.destroyed).toBe(true);
  });
});
