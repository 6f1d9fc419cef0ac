/*
 * Tests `parseXml` from both sides: one document that exercises the conversion to plain elements,
 * and a table of texts that must be refused. Accepted input passes through `root`, which turns a
 * refusal into a throw, while the table inspects the reply itself.
 */
import { describe, expect, it } from 'vitest';
import { parseXml, XML_BAD_DOCUMENT, XML_DOCTYPE, XML_OK, type XmlElement, xmlElements } from './xml';

function root(text: string): XmlElement {
  const reply = parseXml(text);
  if (reply.code !== XML_OK) throw new Error(reply.error);
  return reply.root;
}

describe('xml parser', () => {
  it('gives names, attributes as texts and ordered element and text children', () => {
    const r = root(
      '<?xml version="1.0"?><a x="1" y="" z="a&amp;b&lt;&#65;"> t <b/><!--c--><![CDATA[<i>]]>u<c k="v">w</c></a>',
    );
    expect(r.name).toBe('a');
    expect({ ...r.attributes }).toEqual({ x: '1', y: '', z: 'a&b<A' });
    // The CDATA text `<i>` and the `u` after it merge into one node, while `<b/>` keeps ' t '
    // separate, with its spaces.
    expect(r.children).toEqual([
      { type: 'text', text: ' t ' },
      { type: 'element', name: 'b', attributes: {}, children: [] },
      { type: 'text', text: '<i>u' },
      { type: 'element', name: 'c', attributes: { k: 'v' }, children: [{ type: 'text', text: 'w' }] },
    ]);
    expect(xmlElements(r).map((e) => e.name)).toEqual(['b', 'c']);
    // Without a prototype, looking up an absent attribute such as "constructor" gives undefined,
    // not an inherited member.
    expect(Object.getPrototypeOf(r.attributes)).toBeNull();
  });

  it.each([
    ['an unclosed tag', '<a><b></a>', XML_BAD_DOCUMENT],
    ['an empty text', '', XML_BAD_DOCUMENT],
    ['plain text', 'hello', XML_BAD_DOCUMENT],
    ['two roots', '<a/><b/>', XML_BAD_DOCUMENT],
    ['a repeated attribute', '<a x="1" x="2"/>', XML_BAD_DOCUMENT],
    ['an entity XML does not define', '<a>&nbsp;</a>', XML_BAD_DOCUMENT],
    ['an internal DOCTYPE', '<!DOCTYPE a [<!ENTITY e "zz">]><a>&e;</a>', XML_DOCTYPE],
    ['an external DOCTYPE', '<!DOCTYPE a SYSTEM "http://127.0.0.1/x.dtd"><a/>', XML_DOCTYPE],
  ])('refuses %s with a reply, never a half tree', (_name, text, code) => {
    const reply = parseXml(text);
    expect(reply.code).toBe(code);
    expect(reply).not.toHaveProperty('root');
    // The final dot requires some reason after the prefix.
    expect((reply as { error: string }).error).toMatch(/^xml: ./);
  });
});
