import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { webAddress } from '../util/utils';
import { htmlReaderLoaded, loadHtmlReader, parseHtml, type HtmlNode } from './htmlText';
import { openLink } from './linking';

const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'blockquote',
  'tr',
  'table',
  'ul',
  'ol',
]);

const INLINE_STYLE: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  h1: { fontWeight: 'bold', fontSize: 18 },
  h2: { fontWeight: 'bold', fontSize: 16 },
  h3: { fontWeight: 'bold' },
};

export type HtmlRendererProps = {
  html: string;
  contentWidth: number;
  linkColor?: string;
  baseStyle?: TextStyle;
};

function inline(nodes: HtmlNode[], linkColor: string, key: string): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
    if (node.tag === 'br') return '\n';
    const children = inline(node.children, linkColor, k);
    if (node.tag === 'a') {
      // Only web pages open; any other scheme (javascript:, data:) stays plain text.
      const href = webAddress(node.href)?.href;
      return href ? (
        <Text
          key={k}
          style={[styles.link, { color: linkColor }]}
          accessibilityRole="link"
          onPress={() => void openLink(href)}
        >
          {children}
        </Text>
      ) : (
        <Text key={k}>{children}</Text>
      );
    }
    return (
      <Text key={k} style={INLINE_STYLE[node.tag]}>
        {node.tag === 'li' ? ['• ', ...children] : children}
      </Text>
    );
  });
}

/** Paragraphs of block elements; text between blocks makes a paragraph of its own. */
function blocks(nodes: HtmlNode[]): HtmlNode[][] {
  const out: HtmlNode[][] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.some((n) => n.kind === 'element' || n.text.trim() !== '')) out.push(run);
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'element' && BLOCKS.has(node.tag)) {
      flush();
      const inner = node.children.some((c) => c.kind === 'element' && BLOCKS.has(c.tag));
      if (inner)
        out.push(
          ...blocks(node.children).map((b) => (node.tag === 'ul' || node.tag === 'ol' ? b : b)),
        );
      else out.push([node]);
    } else {
      run.push(node);
    }
  }
  flush();
  return out;
}

/** True once the HTML reader is loaded; the first text shown loads it. */
function useHtmlReader(): boolean {
  const [ready, setReady] = useState(htmlReaderLoaded);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    loadHtmlReader().then(
      () => {
        if (shown) setReady(true);
      },
      (error: unknown) =>
        console.warn(
          'The HTML reader could not be loaded:',
          error instanceof Error ? error.message : error,
        ),
    );
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready;
}

/** Draws HTML as text: no scripts run, nothing is embedded, only web links open. */
export function HtmlRenderer({
  html,
  contentWidth,
  linkColor = '#1a73e8',
  baseStyle,
}: HtmlRendererProps) {
  const ready = useHtmlReader();
  // Read once per text, not at every drawing.
  const paragraphs = useMemo(() => (ready ? blocks(parseHtml(html)) : []), [html, ready]);
  return (
    <View style={{ width: contentWidth }} testID="html-text">
      {paragraphs.map((paragraph, i) => (
        <Text key={i} style={[styles.paragraph, baseStyle]} allowFontScaling={false}>
          {inline(paragraph, linkColor, String(i))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: 4, fontSize: 12, lineHeight: 17, color: '#000000' },
  link: { textDecorationLine: 'underline' },
});
