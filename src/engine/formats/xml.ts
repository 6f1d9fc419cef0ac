// The XML parser of the platform: markup from content (cinematic scripts, rich-text
// notices, inline skins) read through the page's `DOMParser` (in Node the adapter's
// one, @xmldom/xmldom) into plain elements: a name, attributes as texts and the ordered
// element and text children. Comments and processing instructions are dropped, CDATA
// sections read as text and adjacent texts are one text node.
//
// A document either parses whole or gives a reply with an error the caller shows: the
// browser answers a "parsererror" document instead of throwing, and that is an error
// too, never a half tree. Only XML's five entities (and character references) are
// read: a document with a DOCTYPE is refused before parsing, so nothing expands and
// nothing is fetched.
import { DOMAdapter } from 'pixi.js';

/** An element of a parsed document. */
export interface XmlElement {
  readonly type: 'element';
  /** The tag name as written (a prefix stays part of it). */
  readonly name: string;
  /** Attribute name to its text; a plain record without prototype. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

/** A text or CDATA node of a parsed document. */
interface XmlText {
  readonly type: 'text';
  readonly text: string;
}

/** A node of a parsed document: an element or a text. */
type XmlNode = XmlElement | XmlText;

/** The text parsed. */
export const XML_OK = 0;
/**
 * The text is not a well-formed document.
 * @internal
 */
export const XML_BAD_DOCUMENT = 1;
/**
 * The document has a DOCTYPE, which is refused.
 * @internal
 */
export const XML_DOCTYPE = 2;

/** What `parseXml` answers: the root element, or a refusal with its reason. */
export type XmlReply =
  | { readonly code: typeof XML_OK; readonly root: XmlElement }
  | { readonly code: typeof XML_BAD_DOCUMENT | typeof XML_DOCTYPE; readonly error: string };

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

function convert(node: Element): XmlElement {
  const attributes: Record<string, string> = Object.create(null);
  for (let i = 0; i < node.attributes.length; i++) {
    const a = node.attributes[i]!;
    attributes[a.name] = a.value;
  }
  const children: XmlNode[] = [];
  let text: string | null = null;
  for (let n = node.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === TEXT_NODE || n.nodeType === CDATA_SECTION_NODE) {
      text = (text ?? '') + (n.nodeValue ?? '');
      continue;
    }
    if (n.nodeType !== ELEMENT_NODE) continue;
    if (text !== null) children.push({ type: 'text', text });
    text = null;
    children.push(convert(n as Element));
  }
  if (text !== null) children.push({ type: 'text', text });
  return { type: 'element', name: node.nodeName, attributes, children };
}

function parserError(doc: Document): string | null {
  const root = doc.documentElement;
  if (!root) return 'no root element';
  const found = root.nodeName === 'parsererror' ? root : doc.getElementsByTagName('parsererror')[0];
  if (!found) return null;
  return (found.textContent ?? '').replace(/\s+/g, ' ').trim() || 'not well-formed';
}

/** Parses a document; the reply holds its root element, or the reason it was refused. */
export function parseXml(text: string): XmlReply {
  const src = String(text ?? '');
  if (/<!DOCTYPE/i.test(src)) return { code: XML_DOCTYPE, error: 'xml: a DOCTYPE is not accepted' };
  let doc: Document;
  try {
    doc = DOMAdapter.get().parseXML(src);
  } catch (e) {
    return { code: XML_BAD_DOCUMENT, error: `xml: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}` };
  }
  if (doc.doctype) return { code: XML_DOCTYPE, error: 'xml: a DOCTYPE is not accepted' };
  const fault = parserError(doc);
  if (fault !== null) return { code: XML_BAD_DOCUMENT, error: `xml: ${fault}` };
  return { code: XML_OK, root: convert(doc.documentElement) };
}

/** The text of an attribute, or undefined when the element does not have it. */
export function xmlAttr(el: XmlElement, name: string): string | undefined {
  return el.attributes[name];
}

/** The element children of an element, in order. */
export function xmlElements(el: XmlElement): XmlElement[] {
  const out: XmlElement[] = [];
  for (const c of el.children) if (c.type === 'element') out.push(c);
  return out;
}
