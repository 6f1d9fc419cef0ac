// A rich-text area: a document of titles, paragraphs and breaks laid out as a stack of
// labels, each block with its own fonts, given as markup (`text`, or a parsed tree as
// `xml`) or as paragraph records (`jsonData`). The login announcement and the user
// agreement show their notice files through it, and skins place it by name.
//
//   <text>
//     <title font="13">Notice</title>
//     <p font="12">Text, <b font="401">a coloured part</b>, more text.</p>
//     <br/>
//     <p font="12" filter="apple">Only on the channel "apple".</p>
//     <title bitmap="noticefont">NEWS</title>
//   </text>
//
// Blocks stand at x 0, one under the other with 8 pixels between them, as wide as the
// area (text labels wrap there); a break adds `lineHeight`. The markup is laid out again
// when the area's width changes (its own height, set by the layout, does not count); a
// record list once per write. Markup comes from outside, so bad markup is logged and
// never thrown: an unparsable document, one with a DOCTYPE or with another root than
// «text» keeps what was laid out; an unknown block tag ends the layout there, keeping
// the blocks before it; a record of an unknown type (a notice from a newer server, say)
// is skipped, so the records after it still show.
import { error } from '../../core/runtime/log/log';
import { EV } from '../../engine/display/events';
import { parseXml, XML_OK, type XmlElement, xmlAttr } from '../../engine/formats/xml';
import { Component } from '../../engine/ui/component';
import {
  type Block,
  isFiltered,
  LINE_HEIGHT,
  LINE_SPACING,
  markupBlock,
  type ParagraphRecord,
  recordBlock,
} from './textAreaBlocks';

export { LINE_SPACING, type ParagraphRecord };

const NO_ROOT = 'TextArea: text is not started with <text> tag.';

export class TextArea extends Component {
  static readonly LINE_SPACING = LINE_SPACING;
  static readonly LINE_HEIGHT = LINE_HEIGHT;

  /** Elements and records with another non-empty filter are not shown (the panels set the login channel key). */
  filter = '*';
  /** The font id of a markup block that names none. */
  defFont = 1;
  /** The height a break adds. */
  lineHeight = LINE_HEIGHT;
  private source = '';
  private tree: XmlElement | null = null;
  /** The width the markup was last laid out at (NaN: unbounded). */
  private laidOutWidth = Number.NaN;

  constructor() {
    super();
    this.on(EV.RESIZE, this.onResize, this);
  }

  /** The markup source; writing it parses it and lays it out. */
  get text(): string {
    return this.source;
  }

  set text(v: string) {
    this.source = v === null || v === undefined ? '' : String(v);
    const reply = parseXml(this.source);
    if (reply.code !== XML_OK) {
      error('TextArea: ' + reply.error);
      return;
    }
    this.xml = reply.root;
  }

  /** A parsed markup tree; writing it lays it out. */
  set xml(root: XmlElement | null) {
    if (root && root.name !== 'text') {
      error(NO_ROOT);
      return;
    }
    this.tree = root;
    this.layoutMarkup();
  }

  /** A list of paragraph records; writing it lays it out (once: resizes do not). */
  set jsonData(records: readonly ParagraphRecord[] | null) {
    this.tree = null;
    if (records !== null && records !== undefined && !Array.isArray(records)) {
      error('TextArea: jsonData is not a list of records');
      return;
    }
    if (records) this.layoutRecords(records);
  }

  /** The width blocks are given: the width the area is held to, NaN when it has none. */
  private get blockWidth(): number {
    return this.boundWidth;
  }

  private onResize(): void {
    if (this.tree && !sameWidth(this.blockWidth, this.laidOutWidth)) this.invalidateLayout();
  }

  protected override updateLayout(): void {
    // Blocks are placed by the layouts below; only a new width lays the markup out again.
    if (this.tree && !sameWidth(this.blockWidth, this.laidOutWidth)) this.layoutMarkup();
  }

  private clearBlocks(): void {
    for (const child of this.removeChildren()) child.destroy({ children: true });
  }

  /** Adds a block at y; answers the y of the next one. */
  private place(block: Block, y: number): number {
    block.x = 0;
    block.y = y;
    const w = this.blockWidth;
    if (!Number.isNaN(w)) block.width = w;
    this.addChild(block);
    return y + block.height + LINE_SPACING;
  }

  private layoutMarkup(): void {
    const root = this.tree;
    if (!root) return;
    if (root.name !== 'text') {
      error(NO_ROOT);
      return;
    }
    this.laidOutWidth = this.blockWidth;
    this.clearBlocks();
    let y = 0;
    const defFont = String(this.defFont);
    for (const child of root.children) {
      // Text between blocks (the file's own line breaks and indentation) is not content.
      if (child.type === 'text' || isFiltered(xmlAttr(child, 'filter'), this.filter)) continue;
      if (child.name === 'br') y += this.lineHeight;
      else if (child.name === 'title' || child.name === 'p')
        y = this.place(markupBlock(child, defFont, this.filter), y);
      else {
        error('TextArea: unsupported tag. <' + child.name + '>');
        break;
      }
    }
    this.height = y;
  }

  private layoutRecords(records: readonly ParagraphRecord[]): void {
    this.clearBlocks();
    let y = 0;
    for (const rec of records) {
      if (isFiltered(rec?.filter, this.filter)) continue;
      const type = rec?.type;
      if (type === 'br') y += this.lineHeight;
      else if (type === 'title' || type === 'p') y = this.place(recordBlock(rec), y);
      else error('TextArea: unsupported tag. <' + type + '>');
    }
    this.height = y + this.lineHeight;
  }
}

function sameWidth(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}
