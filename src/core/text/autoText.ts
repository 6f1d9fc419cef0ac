// A live template value: the template expanded over its arguments, recomputed whenever
// an argument that is a data source changes. Unlike `Compose` it keeps following its
// sources when its last watcher leaves; its owner stops it with `stopWatch`.

import { DataSource, DerivedSource, type Watcher } from '../data/dataSource';
import type { Run } from './runs';
import { TextScheme } from './textScheme';

export class AutoText extends DerivedSource<string | Run[]> {
  readonly scheme: TextScheme;
  private readonly slots: unknown[];
  private watches: [DataSource, Watcher][] = [];

  /** `template`: a template or its text; arguments that are data sources are followed. */
  constructor(template: TextScheme | string, ...args: unknown[]) {
    super();
    this._autoStop = false;
    this.scheme = template instanceof TextScheme ? template : new TextScheme(template);
    this.slots = args.map((arg, i) => {
      if (!(arg instanceof DataSource)) return arg;
      const w: Watcher = (v) => {
        this.slots[i] = v;
        this.gen();
      };
      arg.addWatch(w, false);
      this.watches.push([arg, w]);
      return arg.value;
    });
    this.gen();
  }

  /** Stops following the argument sources; the value keeps its last text. */
  stopWatch(): void {
    for (const [src, w] of this.watches) src.removeWatch(w);
    this.watches = [];
  }

  /** Sets the value to the template over the current argument values. */
  gen(): void {
    this.value = this.scheme.genValue(...this.slots);
  }

  compute(): void {
    this.gen();
  }
}
