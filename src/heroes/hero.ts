// A hero as screens handle it: for now only its inventory record. The hero property
// calculator and the display look-ups grow here.
import { registerClass } from '../engine/registry';

/** A hero's inventory record: `sid`, `cid`, `level`, `star`, `fid` and the rest. */
export interface HeroRecord {
  sid?: number;
  cid: number | string;
  level?: number;
  star?: number;
  fid?: number;
  [field: string]: unknown;
}

export class Hero {
  data: HeroRecord;

  constructor(data: HeroRecord) {
    this.data = data;
  }
}

registerClass('Hero', Hero);
