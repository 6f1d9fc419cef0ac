// The timeline of a cinematic clip and the runner of its frames.
//
// A clip plays its `frame`s in document order, one pass after another. The first frame
// starts at the first update after `play`; a frame with `time` T starts T seconds after
// the frame before it started (the overshoot of the wait is not carried); one without
// starts at the first update after the frame before it ended. At most one frame starts
// per update. The `parFrame`s of a frame's id start right after it and never hold the
// pass, which ends at the first update after its last frame ended.
//
// A frame runs its commands in order and ends once every waiting command has reported
// completion, at once when none waits.
import { Wait } from '../../core/runtime/events/callbacks';
import { error } from '../../core/runtime/log/log';
import { type XmlElement, xmlElements } from '../../engine/formats/xml';
import { COMMANDS, type CommandDef } from './cinematicCommands';
import type { CinematicHost } from './cinematicObjects';

/** What a clip needs of its cinematic. */
export interface ClipOwner extends CinematicHost {
  /** The clip has used up its passes. */
  clipFinish(): void;
}

interface Step {
  readonly el: XmlElement;
  readonly cmd: CommandDef | null;
  /** The runner of a command that prepares its element, with what it made of it. */
  readonly exec: ((cinematic: CinematicHost, prepared: unknown) => void) | null;
  readonly prepared: unknown;
}

export class Frame {
  readonly data: XmlElement;
  readonly id: string | undefined;
  /** Seconds after the previous frame started; undefined when the frame has no (usable) `time`. */
  readonly time: number | undefined;
  isPlay = false;
  wait: Wait | null = null;
  /** The command elements with their commands (none for an unknown tag), looked up once. */
  private readonly steps: Step[] = [];
  /** Whether a command of the frame waits. */
  private readonly waits: boolean;

  constructor(
    private readonly cinematic: CinematicHost,
    element: XmlElement,
  ) {
    this.data = element;
    this.id = element.attributes.id;
    const t = element.name === 'frame' ? element.attributes.time : undefined;
    if (t !== undefined && Number.isNaN(Number(t))) error('动画: <frame>标签的time(' + t + ')不是数字');
    else if (t !== undefined) this.time = Number(t);
    for (const el of xmlElements(element)) {
      const cmd = COMMANDS[el.name] ?? null;
      const prepares = cmd !== null && !cmd.wait && !!cmd.prepare && !!cmd.exec;
      this.steps.push({
        el,
        cmd,
        exec: prepares ? cmd.exec : null,
        prepared: prepares ? cmd.prepare(el) : undefined,
      });
    }
    this.waits = this.steps.some((s) => s.cmd?.wait === true);
  }

  play(): void {
    this.wait?.cancel();
    this.wait = null;
    this.isPlay = true;
    const steps = this.steps;
    if (!this.waits) {
      // Nothing to wait for: no join, and the frame ends when its commands have run.
      const cnm = this.cinematic;
      for (let i = 0; i < steps.length; i++) {
        const step = steps[i]!;
        if (step.exec) step.exec(cnm, step.prepared);
        else this.run(step, null);
      }
      this.end();
      return;
    }
    const wait = new Wait(this.end, this);
    this.wait = wait;
    for (let i = 0; i < steps.length; i++) this.run(steps[i]!, wait);
    wait.start();
  }

  private run(step: Step, wait: Wait | null): void {
    const cmd = step.cmd;
    if (!cmd) error('动画: 不支持的命令标签<' + step.el.name + '>');
    else if (step.exec) step.exec(this.cinematic, step.prepared);
    else if (cmd.wait) cmd.fn(this.cinematic, step.el, wait!.add());
    else cmd.fn(this.cinematic, step.el);
  }

  end(): void {
    this.isPlay = false;
  }
}

export class Clip {
  readonly id: string;
  readonly frames: Frame[] = [];
  /** Frame id to the `parFrame`s of that id, in document order. */
  readonly parFrame = new Map<string, Frame[]>();
  loop = 1;
  /** Passes left; Infinity for a clip played without end. */
  leftLoop = 0;
  isPlay = false;
  nextFrameId = 0;
  /**
   * Seconds until the next frame starts; NaN (empty) when it waits for the current
   * frame's end. Always a number, so the per-update countdown allocates nothing.
   */
  nextFrameTime = Number.NaN;
  currFrame: Frame | null = null;

  constructor(
    private readonly cinematic: ClipOwner,
    element: XmlElement,
  ) {
    this.id = element.attributes.id ?? '';
    for (const child of xmlElements(element)) {
      if (child.name === 'frame') this.frames.push(new Frame(cinematic, child));
      else if (child.name === 'parFrame') {
        const id = child.attributes.id;
        if (id === undefined) continue;
        const list = this.parFrame.get(id);
        if (list) list.push(new Frame(cinematic, child));
        else this.parFrame.set(id, [new Frame(cinematic, child)]);
      }
    }
  }

  get name(): string {
    return this.id;
  }

  /** Plays `loop` passes; 0 or less repeats without end. */
  play(loop = 1): void {
    this.loop = loop;
    this.leftLoop = loop > 0 ? loop : Number.POSITIVE_INFINITY;
    this.doPlay();
  }

  stop(): void {
    this.isPlay = false;
  }

  /** Starts the next pass, or ends the clip when none is left. */
  doPlay(): void {
    if (this.leftLoop > 0) {
      this.leftLoop--;
      this.nextFrameId = 0;
      this.nextFrameTime = 0;
      this.currFrame = null;
      this.isPlay = true;
    } else {
      this.isPlay = false;
      this.cinematic.clipFinish();
    }
  }

  /** One update, `dt` seconds after the last one. */
  update(dt: number): void {
    if (!this.isPlay) return;
    if (!Number.isNaN(this.nextFrameTime)) {
      this.nextFrameTime -= dt;
      if (this.nextFrameTime <= 0) this.nextFrame();
    } else if (!this.currFrame?.isPlay) this.nextFrame();
  }

  nextFrame(): void {
    const frame = this.frames[this.nextFrameId];
    if (!frame) {
      this.doPlay();
      return;
    }
    this.currFrame = frame;
    frame.play();
    const pars = frame.id === undefined ? undefined : this.parFrame.get(frame.id);
    if (pars) for (const par of pars) par.play();
    this.nextFrameId++;
    this.nextFrameTime = this.frames[this.nextFrameId]?.time ?? Number.NaN;
  }
}
