// The reactive value family: plain sources, values derived from several sources or from
// one, and one-way links into display objects.
export { Bind, type BindConverter } from './bind';
export { Compose, Pair } from './compose';
export { DataSource, looseEqual, type Watcher } from './dataSourceCore';
export { DerivedSource } from './dataSourceDerived';
export { Translate } from './translate';
