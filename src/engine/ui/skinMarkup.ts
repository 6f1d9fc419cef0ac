// Inline skin markup: the skin definition written as XML, for skins given in code as
// a string beginning with "<". The root element holds the skin's `width`, `height`
// and `states` (comma-separated); each child element is an element of that class:
//   <Skin width="200" height="60" states="up,down">
//     <Image id="imgBg" source="btn_png" left="0" right="0" top="0" bottom="0" alpha.down="0.6"/>
//     <Label id="labelDisplay" horizontalCenter="0" verticalCenter="0" includeIn="up,down"/>
//   </Skin>
// Attribute values that read as numbers or booleans become those; "name.state" sets a
// prop for one state. No entities beyond XML's own are read, and nothing is fetched.

import { parseXml, XML_OK, type XmlElement, xmlElements } from '../formats/xml';
import { engineError } from '../log/engineLog';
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

/** The class an element names: its tag without a namespace prefix. */
function classOf(el: XmlElement): string {
  return el.name.slice(el.name.indexOf(':') + 1);
}

function toElementDef(node: XmlElement): SkinElementDef {
  const def: SkinElementDef = { class: classOf(node) };
  const stateProps: Record<string, SkinProps> = {};
  for (const [name, value] of Object.entries(node.attributes)) {
    const dot = name.indexOf('.');
    if (name === 'includeIn') def.includeIn = listOf(value);
    else if (name === 'id') def.id = value;
    else if (dot > 0) {
      const prop = name.slice(0, dot);
      const state = name.slice(dot + 1);
      stateProps[state] = { ...stateProps[state], [prop]: attributeValue(value) };
    } else def[name] = attributeValue(value);
  }
  if (Object.keys(stateProps).length > 0) def.stateProps = stateProps;
  const children = xmlElements(node).map(toElementDef);
  if (children.length > 0) def.children = children;
  return def;
}

/** Parses inline skin markup; null (and an error log) when it is not well-formed. */
export function parseSkinMarkup(text: string): SkinDef | null {
  const reply = parseXml(text.trim());
  if (reply.code !== XML_OK) {
    engineError(`skin markup: ${reply.error}`);
    return null;
  }
  const root = reply.root;
  const def: SkinDef = {};
  const { width, height, states } = root.attributes;
  if (width !== undefined && NUMBER.test(width)) def.width = Number(width);
  if (height !== undefined && NUMBER.test(height)) def.height = Number(height);
  if (states) def.states = listOf(states);
  def.children = xmlElements(root).map(toElementDef);
  return def;
}
