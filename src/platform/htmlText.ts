// A small HTML reader for merchants' instructions and terms: it keeps text, paragraphs,
// emphasis, lists and links, and drops everything that could run or embed something.

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

/** Dropped with everything inside them. */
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
const VOID = new Set([
  'br',
  'hr',
  'img',
  'embed',
  'input',
  'meta',
  'link',
  'source',
  'area',
  'base',
  'col',
  'wbr',
]);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attribute(attrs: string, name: string): string | undefined {
  const match = new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attrs);
  if (!match) return undefined;
  return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '').trim();
}

/** Reads HTML into a tree of the kept elements. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', tag: 'root', children: [] };
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  const tag = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>/g;
  let at = 0;
  let dropping: string | null = null;
  let match: RegExpExecArray | null;
  const top = () => stack[stack.length - 1];
  while ((match = tag.exec(html))) {
    const before = html.slice(at, match.index);
    at = tag.lastIndex;
    if (!dropping && before) top().children.push({ kind: 'text', text: decodeEntities(before) });
    const name = match[1]?.toLowerCase();
    if (!name) continue; // a comment
    const closing = match[0].startsWith('</');
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !VOID.has(name) && !match[0].endsWith('/>')) dropping = name;
      continue;
    }
    if (closing) {
      const index = stack.map((n) => n.tag).lastIndexOf(name);
      if (index > 0) stack.length = index;
      continue;
    }
    const element: HtmlNode & { kind: 'element' } = { kind: 'element', tag: name, children: [] };
    if (name === 'a') element.href = attribute(match[2], 'href');
    top().children.push(element);
    if (!VOID.has(name) && !match[0].endsWith('/>')) stack.push(element);
  }
  if (!dropping && at < html.length)
    top().children.push({ kind: 'text', text: decodeEntities(html.slice(at)) });
  return root.children;
}
