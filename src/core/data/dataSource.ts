// The reactive value family: plain sources, values derived from several sources or from
// one, and one-way links into display objects.
export { AUTO_BIND_DICT, type AutoBindEntry, Bind, type BindConverter, findAutoBind, registerAutoBind } from './bind';
export { Compose, doRemoveWatch, Pair } from './compose';
export {
  DataSource,
  LOOP_DISPATCH_ERROR,
  LOOP_SET_ERROR,
  looseEqual,
  type Watcher,
} from './dataSourceCore';
export { DerivedSource } from './dataSourceDerived';
export { Translate } from './translate';
