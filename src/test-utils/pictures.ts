type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The addresses of every picture in a drawn tree (`toJSON()` of a render or of the screen). */
export function loadedPictures(tree: unknown): string[] {
  const found: string[] = [];
  const walk = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'Image') {
      const sources = [node.props.source].flat() as ({ uri?: string } | undefined)[];
      for (const source of sources) if (source?.uri !== undefined) found.push(source.uri);
    }
    node.children?.forEach(walk);
  };
  [tree as Node | Node[] | null].flat().forEach(walk);
  return found;
}
