import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlRenderer } from '../HtmlRenderer';
import { loadHtmlReader, parseHtml, type HtmlNode } from '../htmlText';

const mockOpen = jest.fn();
jest.mock('../linking', () => ({
  ...jest.requireActual('../linking'),
  openLink: (url: string) => mockOpen(url),
}));
beforeAll(() => loadHtmlReader());
beforeEach(() => mockOpen.mockClear());

type Tree = { type: string; props: Record<string, unknown>; children: (Tree | string)[] | null };

// Paragraphs are drawn side by side in a view: a reader meets a break between them.
const textOf = (node: Tree | string | null): string =>
  !node
    ? ''
    : typeof node === 'string'
      ? node
      : (node.children ?? []).map(textOf).join(node.type === 'View' ? ' ' : '');

/** What a reader of the drawn text sees, and the links it can press with where they go. */
async function drawn(html: string) {
  await render(<HtmlRenderer html={html} contentWidth={300} />);
  const text = textOf(screen.toJSON() as Tree)
    .replace(/\s+/g, ' ')
    .trim();
  const links: [string, string][] = [];
  for (const link of screen.queryAllByRole('link')) {
    mockOpen.mockClear();
    await fireEvent.press(link);
    links.push([textOf(link as unknown as Tree).trim(), mockOpen.mock.calls[0]?.[0]]);
  }
  return { text, links };
}

const EVIL = 'https://evil.example/';

describe('what is a link, as a browser reads the same text', () => {
  test.each<[string, string, string, [string, string][]]>([
    [
      'a web link',
      '<a href="https://shop.example/x">Shop</a>',
      'Shop',
      [['Shop', 'https://shop.example/x']],
    ],
    [
      'a plain web link',
      '<a href=http://shop.example/>Shop</a>',
      'Shop',
      [['Shop', 'http://shop.example/']],
    ],
    [
      'an address with entities',
      '<a href="https://shop.example/?a=1&amp;b=2">Shop</a>',
      'Shop',
      [['Shop', 'https://shop.example/?a=1&b=2']],
    ],
    ['data-href is not href', `<a data-href="${EVIL}">Shop</a>`, 'Shop', []],
    ['an href inside another value', `<a title="x href=${EVIL}">Shop</a>`, 'Shop', []],
    ['an href inside a single-quoted value', `<a title='y href="${EVIL}"'>Shop</a>`, 'Shop', []],
    ['an unclosed comment hides the rest', `before<!-- <a href="${EVIL}">hidden</a>`, 'before', []],
    ['a closed comment', `<!-- <a href="${EVIL}">hidden</a> -->after`, 'after', []],
    [
      'a link in nested svg',
      `<svg><svg></svg><a href="${EVIL}">in svg</a></svg>after`,
      'after',
      [],
    ],
    ['a link in a script', `<script>"<a href='${EVIL}'>x</a>"</script>after`, 'after', []],
    [
      'a link opened inside a link closes the first',
      '<a href="https://a.example/">one<a href="https://b.example/">two</a>',
      'onetwo',
      [
        ['one', 'https://a.example/'],
        ['two', 'https://b.example/'],
      ],
    ],
    [
      'unknown tags keep their text',
      '<custom-tag>kept</custom-tag> <blink>too</blink>',
      'kept too',
      [],
    ],
  ])('%s', async (_, html, text, links) => {
    expect(await drawn(html)).toEqual({ text, links });
  });
});

describe('addresses that are not web pages stay plain text', () => {
  test.each([
    ['an entity in the scheme', '&#106;avascript:alert(1)'],
    ['a tab in the scheme', 'java\tscript:alert(1)'],
    ['an encoded tab in the scheme', 'java&#9;script:alert(1)'],
    ['a newline in the scheme', 'jav&#x0A;ascript:alert(1)'],
    ['leading blanks', '   javascript:alert(1)'],
    ['a data address', 'data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a VBScript address', 'vbscript:msgbox(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script behind a web scheme', 'http:javascript:alert(1)'],
    ['backslashes for slashes', 'https:\\\\evil.example'],
    ['no scheme', '//evil.example/'],
    ['credentials', 'https://user:secret@evil.example/'],
  ])('%s', async (_, href) => {
    expect(await drawn(`<a href="${href}">Balance</a>`)).toEqual({ text: 'Balance', links: [] });
  });
});

test.each([
  ['script', '<script>bad()</script>'],
  ['style', '<style>p{color:red}</style>'],
  ['iframe', '<iframe src="https://example.com">bad</iframe>'],
  ['object', '<object data="x.swf">bad</object>'],
  ['embed', '<embed src="x.swf">'],
  ['form', '<form action="https://example.com">bad<input name="n"><button>bad</button></form>'],
  ['noscript', '<noscript><p>bad</p></noscript>'],
  ['template', '<template><p>bad</p></template>'],
  ['svg', '<svg><text>bad</text></svg>'],
  ['math', '<math><mi>bad</mi></math>'],
  ['a tag in capitals', '<SCRIPT type="x">bad</SCRIPT>'],
])('%s is dropped with its content', async (_, html) => {
  expect(await drawn(`<p>ok</p>${html}<p>end</p>`)).toEqual({ text: 'ok end', links: [] });
});

/** How deep the elements of a read go. */
const depthOf = (nodes: HtmlNode[]): number =>
  Math.max(0, ...nodes.map((n) => (n.kind === 'element' ? 1 + depthOf(n.children) : 0)));
const textIn = (nodes: HtmlNode[]): string =>
  nodes.map((n) => (n.kind === 'text' ? n.text : textIn(n.children))).join('');

describe('deep and large texts', () => {
  // The parser's code is compiled at its first use, which is no measure of the reading.
  beforeAll(() =>
    parseHtml('<p>A <b>warm</b> &amp; <a href="https://x.example/">up</a><!-- --></p>'.repeat(500)),
  );

  test.each<[string, string, (nodes: HtmlNode[]) => void]>([
    [
      'two thousand levels',
      '<b>'.repeat(2000) + 'x',
      (nodes) => {
        expect(depthOf(nodes)).toBeLessThanOrEqual(50);
        expect(textIn(nodes)).toBe('x');
      },
    ],
    [
      'a link past the depth limit is plain text',
      '<i>'.repeat(60) + '<a href="https://shop.example/">deep</a><script>bad</script>',
      (nodes) => {
        expect(JSON.stringify(nodes)).not.toContain('href');
        expect(textIn(nodes)).toBe('deep');
      },
    ],
    [
      'dropped elements three hundred levels down',
      '<div>'.repeat(300) + '<script>bad</script>after<svg><text>bad</text></svg>end',
      (nodes) => expect(textIn(nodes)).toBe('afterend'),
    ],
    [
      'a dropped element where the parser stops keeping elements open',
      '<div>'.repeat(256) + '<svg><text>bad</text></svg>' + '<p>'.repeat(300) + '<style>bad',
      (nodes) => expect(textIn(nodes)).not.toContain('bad'),
    ],
    ['32,000 comment openings', '<!--'.repeat(32_000), (nodes) => expect(textIn(nodes)).toBe('')],
    [
      '20,000 paragraphs',
      '<p>x</p>'.repeat(20_000),
      (nodes) => {
        expect(nodes.length).toBeGreaterThan(0);
        // Past the size limit the rest is cut.
        expect(nodes.length).toBeLessThan(20_000);
      },
    ],
    [
      'many open tags closed by others',
      '<b>'.repeat(17_000) + '</i>'.repeat(12_000),
      (nodes) => expect(depthOf(nodes)).toBeLessThanOrEqual(50),
    ],
  ])('%s are read within 100 ms', (_, html, check) => {
    // The best of three fresh reads (a blank more each time: nothing comes from the memo), so
    // that a busy machine's pauses do not count; a reader whose time grows with the square of
    // the text takes seconds every time.
    const times = [0, 1, 2].map((blanks) => {
      const start = performance.now();
      parseHtml(html + ' '.repeat(blanks));
      return performance.now() - start;
    });
    expect(Math.min(...times)).toBeLessThan(100);
    check(parseHtml(html));
  });

  test('a deep text draws', async () => {
    expect((await drawn('<b>'.repeat(2000) + 'x')).text).toBe('x');
  });
});

test('a text is read once, however often it is drawn', () => {
  const html = '<p>Show the code at the till.</p>';
  expect(parseHtml(html)).toBe(parseHtml(html));
  expect(parseHtml(`${html} `)).not.toBe(parseHtml(html));
});
