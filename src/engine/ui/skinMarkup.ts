// Inline skin markup: the skin definition written as XML, for skins given in code as
// a string beginning with "<". The root element holds the skin's `width`, `height`
// and `states` (comma-separated); each child element is an element of that class:
//   <Skin width="200" height="60" states="up,down">
//     <Image id="imgBg" source="btn_png" left="0" right="0" top="0" bottom="0" alpha.down="0.6"/>
//     <Label id="labelDisplay" horizontalCenter="0" verticalCenter="0" includeIn="up,down"/>
//   </Skin>
// Attribute values that read as numbers or booleans become those; "name.state" sets a
// prop for one state. No entities beyond XML's own are read, and nothing is fetched.

import { DOMAdapter } from 'pixi.js';
import { engineError } from '../engineLog';
import type { SkinDef, SkinElementDef, SkinProps } from './skin';

const NUMBER = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function attributeValue(text: string): unknown {
  if (NUMBER.test(text.trim())) return Number(text);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

function listOf(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function elementsOf(node: Element): Element[] {
  const out: Element[] = [];
  for (let n = node.firstChild; n; n = n.nextSibling) if (n.nodeType === 1) out.push(n as Element);
  return out;
}

function toElementDef(node: Element): SkinElementDef {
  const def: SkinElementDef = { class: node.localName || node.nodeName };
  const stateProps: Record<string, SkinProps> = {};
  for (let i = 0; i < node.attributes.length; i++) {
    const attr = node.attributes[i]!;
    const name = attr.name;
    const dot = name.indexOf('.');
    if (name === 'includeIn') def.includeIn = listOf(attr.value);
    else if (name === 'id') def.id = attr.value;
    else if (dot > 0) {
      const prop = name.slice(0, dot);
      const state = name.slice(dot + 1);
      stateProps[state] = { ...stateProps[state], [prop]: attributeValue(attr.value) };
    } else def[name] = attributeValue(attr.value);
  }
  if (Object.keys(stateProps).length > 0) def.stateProps = stateProps;
  const children = elementsOf(node).map(toElementDef);
  if (children.length > 0) def.children = children;
  return def;
}

/** Parses inline skin markup; null (and an error log) when it is not well-formed. */
export function parseSkinMarkup(text: string): SkinDef | null {
  let doc: Document;
  try {
    doc = DOMAdapter.get().parseXML(text.trim());
  } catch (e) {
    engineError(`skin markup: ${String(e)}`);
    return null;
  }
  const root = doc?.documentElement;
  // Browsers answer a "parsererror" document instead of throwing.
  if (!root || root.nodeName === 'parsererror' || doc.getElementsByTagName('parsererror').length > 0) {
    engineError('skin markup: not well-formed');
    return null;
  }
  const def: SkinDef = {};
  const width = root.getAttribute('width');
  const height = root.getAttribute('height');
  const states = root.getAttribute('states');
  if (width !== null && NUMBER.test(width)) def.width = Number(width);
  if (height !== null && NUMBER.test(height)) def.height = Number(height);
  if (states) def.states = listOf(states);
  def.children = elementsOf(root).map(toElementDef);
  return def;
}
