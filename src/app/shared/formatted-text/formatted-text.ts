/**
 * Formatted text from the server (a finding's description): bold, italic, underline, line
 * breaks, paragraphs and lists are kept; every other element is dropped with its attributes,
 * keeping its text, so nothing the text holds loads an image, links anywhere or runs code.
 * A word in angle brackets that is no HTML element ("Pipa <PVC> bocor") stays as written.
 */

/** Elements kept, without any attribute. */
const KEPT = new Set(['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'ul', 'ol', 'li']);

/** Elements dropped with everything in them: code, styles, embedded documents and media. */
const DROPPED_WHOLE = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'svg',
  'math',
  'head',
  'title',
  'audio',
  'video',
  'canvas',
  'source',
  'track',
]);

/** Dropped elements laid out as blocks: their text is kept apart from its neighbours' by a blank. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'legend',
  'listing',
  'main',
  'menu',
  'nav',
  'pre',
  'search',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'xmp',
]);

/** Every HTML element name, current and obsolete: `<x>` with another name is text. */
const HTML_ELEMENTS = new Set([
  ...KEPT,
  ...DROPPED_WHOLE,
  ...BLOCKS,
  ...(
    'a abbr acronym area base basefont bdi bdo bgsound big blink body button cite code col ' +
    'colgroup data datalist del dfn font html image img input ins isindex kbd keygen label ' +
    'link map mark marquee menuitem meta meter multicol nextid nobr optgroup option output ' +
    'picture plaintext portal progress q rb rp rt rtc ruby s samp select shadow slot small ' +
    'spacer span strike sub sup textarea time tt var wbr'
  ).split(' '),
]);

/** A start or end tag's opening: `<name` or `</name`, the name ending at a blank, "/" or ">". */
const TAG_OPENING = /<(\/?)([A-Za-z][^\s/>]*)/g;

/** Writes "<" of every tag whose name is no HTML element as text. */
function textForUnknownTags(markup: string): string {
  return markup.replace(TAG_OPENING, (whole, slash: string, name: string) =>
    HTML_ELEMENTS.has(name.toLowerCase()) ? whole : `&lt;${slash}${name}`,
  );
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function write(node: Node, out: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    out.push(escapeText(node.nodeValue ?? ''));
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return; // comments and the like
  const name = (node as Element).localName;
  if (DROPPED_WHOLE.has(name)) return;
  const kept = KEPT.has(name);
  const block = !kept && BLOCKS.has(name);
  if (kept) out.push(`<${name}>`);
  else if (block) out.push(' ');
  if (name === 'br') return;
  // A template's content is not among its children; it was dropped above.
  node.childNodes.forEach((child) => write(child, out));
  if (kept) out.push(`</${name}>`);
  else if (block) out.push(' ');
}

/**
 * The markup as safe HTML: parsed in an inert document (no image loads, no script runs) and
 * written anew from the kept elements and the escaped text.
 */
export function cleanFormattedText(markup: string): string {
  if (markup === '') return '';
  const doc = new DOMParser().parseFromString(
    `<!DOCTYPE html><body>${textForUnknownTags(markup)}`,
    'text/html',
  );
  const out: string[] = [];
  doc.body.childNodes.forEach((child) => write(child, out));
  return out.join('');
}
