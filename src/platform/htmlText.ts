// Merchants' instructions and terms, read the way a browser reads them: text, paragraphs,
// emphasis, lists and links are kept; everything that could run or embed something is dropped.
import type { Parser } from 'htmlparser2';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

type Element = HtmlNode & { kind: 'element' };

/** Dropped with everything inside them, however deep. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'noscript',
  'template',
  'svg',
  'math',
]);

/** Elements nested deeper than this keep only their text, so that drawing never runs out of stack. */
export const MAX_DEPTH = 50;
/** A longer text is cut here before it is read. */
export const MAX_LENGTH = 100_000;

/**
 * Open elements past which the rest of a text is read afresh, as plain text. The parser searches
 * its open elements at every closing tag: a text of thousands of unclosed tags and stray closing
 * ones would otherwise take a time that grows with their product.
 */
const OPEN_LIMIT = 256;

// The parser is a script of its own in the browser build, fetched when a text is first shown:
// only the voucher view draws HTML, and most gifts never show one.
let ParserClass: typeof Parser | null = null;
let loading: Promise<void> | null = null;

/** Whether `parseHtml` can read now. */
export const htmlReaderLoaded = (): boolean => ParserClass !== null;

/** Loads the parser once; a failed load is tried again at the next call. */
export function loadHtmlReader(): Promise<void> {
  loading ??= import('htmlparser2').then(
    (library) => {
      ParserClass = library.Parser;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Where the parser's open elements put their content. */
type Frame = { into: Element; dropped: boolean };

function read(html: string, HtmlParser: typeof Parser): HtmlNode[] {
  const root: Element = { kind: 'element', tag: 'root', children: [] };
  let rest: string | null = html.length > MAX_LENGTH ? html.slice(0, MAX_LENGTH) : html;
  // Where a reading puts what it meets at its own top level.
  let base: Frame = { into: root, dropped: false };
  // After a restart everything is text in the deepest element kept.
  let flat = false;
  while (rest !== null) {
    const text: string = rest;
    rest = null;
    // One frame for each element the parser holds open: every close it reports pops its own open.
    const frames: Frame[] = [base];
    const top = () => frames[frames.length - 1];
    let stopped = false;
    const parser: Parser = new HtmlParser({
      onopentag(name, attributes) {
        if (stopped) return;
        const parent = top();
        if (frames.length > OPEN_LIMIT) {
          stopped = true;
          parser.pause();
          // Inside a dropped element nobody can tell where it ends: the rest goes with it.
          if (!parent.dropped && !DROPPED.has(name)) {
            rest = text.slice(parser.endIndex + 1);
            base = parent;
            flat = true;
          }
        } else if (parent.dropped || DROPPED.has(name)) {
          frames.push({ into: parent.into, dropped: true });
        } else if (flat || frames.length > MAX_DEPTH) {
          frames.push(parent);
        } else {
          const element: Element = { kind: 'element', tag: name, children: [] };
          if (name === 'a' && attributes.href !== undefined) element.href = attributes.href;
          parent.into.children.push(element);
          frames.push({ into: element, dropped: false });
        }
      },
      onclosetag() {
        if (!stopped && frames.length > 1) frames.pop();
      },
      ontext(chunk) {
        const { into, dropped } = top();
        if (stopped || dropped) return;
        const last = into.children[into.children.length - 1];
        if (last?.kind === 'text') last.text += chunk;
        else into.children.push({ kind: 'text', text: chunk });
      },
    });
    parser.end(text);
  }
  return root.children;
}

// The last few texts read: a dialog drawn again, or opened again, reads nothing twice.
const READ = new Map<string, HtmlNode[]>();
const KEPT = 8;

/**
 * Reads HTML into a tree of the kept elements; the same text gives the same (shared) tree.
 * The parser must have been loaded (`loadHtmlReader`).
 */
export function parseHtml(html: string): HtmlNode[] {
  const known = READ.get(html);
  if (known) return known;
  if (!ParserClass) throw new Error('The HTML reader is not loaded');
  const nodes = read(html, ParserClass);
  if (READ.size >= KEPT) READ.delete(READ.keys().next().value as string);
  READ.set(html, nodes);
  return nodes;
}
