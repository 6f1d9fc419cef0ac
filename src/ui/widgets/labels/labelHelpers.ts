// The label and state helpers, in one place: what screens check before they act (quest
// state, materials), what labels and images show of players, items, heroes and
// attributes, and a few shared screen actions. Each is also a page global by its name.
export * from './playerTexts';
export * from './propertyTexts';
export * from './screenActions';
export * from './stateHelpers';
