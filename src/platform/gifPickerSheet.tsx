/*
 * Draws a GIF search sheet in a React root of its own, outside the app's tree. mountGifSheet
 * creates that root and returns open and close, which reach the component's state through the
 * control that GifSheet hands to bind. While the sheet is open, each change of the query fetches
 * an address from searchAddress, and hitsOf turns the answer into the hits of the grid. A tapped
 * hit goes to onChoose, which leaves the sheet open: closing it is up to the caller.
 */
import { useEffect, useState } from 'react';
import {
  AppRegistry,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { GifMedia } from './gifPicker.types';

// The browser's GIF picker: a sheet over the GIF service's public search API.
const API = 'https://api.giphy.com/v1/gifs';
const PAGE = 24;

type Options = { apiKey: string; rating: string };

/**
 * Describes unchecked JSON, hence the optional fields; sizes come as text. hitsOf tests what it
 * needs before using it.
 */
type ApiGif = {
  id: string;
  title?: string;
  images?: { fixed_width?: { url?: string; width?: string; height?: string } };
};

type Hit = { id: string; title: string; preview: string; aspectRatio: number };

/**
 * A blank query asks for the trending list, so a newly opened sheet has something to show.
 * Otherwise the trimmed text becomes q: " cats " searches for "cats", and URLSearchParams does the
 * escaping.
 */
export function searchAddress({ apiKey, rating }: Options, query: string): string {
  const params = new URLSearchParams({ api_key: apiKey, limit: String(PAGE), rating });
  if (query.trim() === '') return `${API}/trending?${params}`;
  params.set('q', query.trim());
  return `${API}/search?${params}`;
}

/** The search answer's GIFs; one without an https preview is left out, as nothing else is loaded. */
export function hitsOf(body: unknown): Hit[] {
  const data = (body as { data?: ApiGif[] } | null)?.data;
  // An answer of another shape counts as no hits instead of throwing in the fetch chain.
  if (!Array.isArray(data)) return [];
  return data.flatMap((gif) => {
    const still = gif.images?.fixed_width;
    if (typeof gif.id !== 'string' || typeof still?.url !== 'string') return [];
    if (!/^https:\/\/[^\s]+$/i.test(still.url)) return [];
    // A missing, zero or unreadable size becomes 1, which keeps the division finite. "200" by
    // "100" gives a ratio of 2; with both sizes missing the ratio is 1, a square.
    const width = Number(still.width) || 1;
    const height = Number(still.height) || 1;
    return [
      { id: gif.id, title: gif.title ?? '', preview: still.url, aspectRatio: width / height },
    ];
  });
}

/**
 * options is a function so that each request reads the settings of that moment, including those
 * configured after mounting.
 */
type SheetProps = {
  options: () => Options;
  onChoose: (media: GifMedia) => void;
  bind: (control: { open: () => void; close: () => void }) => void;
};

function GifSheet({ options, onChoose, bind }: SheetProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [hits, setHits] = useState<Hit[]>([]);
  const [failed, setFailed] = useState(false);

  // Hands the state setters to the code outside React. This runs after the first render is
  // committed, so an open requested earlier has to be remembered by mountGifSheet.
  useEffect(() => {
    bind({ open: () => setOpen(true), close: () => setOpen(false) });
  }, [bind]);

  // Runs again at each opening and each edit of the query. options and bind keep their identity
  // for the life of the mount, so they cause no extra requests.
  useEffect(() => {
    if (!open) return;
    let current = true;
    fetch(searchAddress(options(), query))
      .then((res) => (res.ok ? res.json() : Promise.reject(new Error(String(res.status)))))
      .then((body) => {
        if (!current) return;
        setHits(hitsOf(body));
        setFailed(false);
      })
      .catch(() => {
        // The hits of the last good answer stay listed under the note, and the next good answer
        // clears it.
        if (current) setFailed(true);
      });
    // Only the answer for the text still typed is shown.
    return () => {
      current = false;
    };
  }, [open, query, options]);

  // Only the drawing stops here: the component stays mounted, so the query and hits are still
  // there at the next opening.
  if (!open) return null;
  return (
    <View style={styles.window}>
      <Pressable
        style={styles.backdrop}
        onPress={() => setOpen(false)}
        accessibilityRole="button"
        accessibilityLabel="Close GIFs"
      />
      <View style={styles.sheet} accessibilityRole="none" testID="gif-sheet">
        <View style={styles.top}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search GIPHY"
            accessibilityLabel="Search GIPHY"
            autoCapitalize="none"
            style={styles.search}
          />
          <Pressable onPress={() => setOpen(false)} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        {failed ? <Text style={styles.note}>GIFs could not be loaded.</Text> : null}
        <FlatList
          data={hits}
          keyExtractor={(hit) => hit.id}
          numColumns={2}
          renderItem={({ item }) => (
            <Pressable
              style={styles.cell}
              onPress={() =>
                onChoose({ id: item.id, url: item.preview, aspectRatio: item.aspectRatio })
              }
              accessibilityRole="button"
              accessibilityLabel={item.title || 'GIF'}
            >
              <Image
                source={{ uri: item.preview }}
                style={[styles.gif, { aspectRatio: item.aspectRatio }]}
                resizeMode="cover"
              />
            </Pressable>
          )}
        />
        <Text style={styles.credit}>Powered by GIPHY</Text>
      </View>
    </View>
  );
}

const SHEET_APP = 'TandriGifSheet';

/** Mounts the sheet in a layer of its own above the app and hands back its controls. */
export function mountGifSheet({ options, onChoose }: Omit<SheetProps, 'bind'>): {
  open: () => void;
  close: () => void;
} {
  // Does nothing until GifSheet binds the real setters, so calls made before that are harmless.
  let control = { open: () => {}, close: () => {} };
  let openWhenBound = false;
  const bind = (c: typeof control) => {
    control = c;
    // Carries out an open that came before the binding; a close in between has cleared the flag.
    if (openWhenBound) c.open();
  };
  const root = document.createElement('div');
  // The layer covers the whole window even before the sheet is first opened, so it starts by
  // letting clicks through to the app below.
  root.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000;';
  document.body.appendChild(root);
  // Takes no props because the registry starts it by name; the closure supplies them instead.
  function Sheet() {
    return <GifSheet options={options} onChoose={onChoose} bind={bind} />;
  }
  AppRegistry.registerComponent(SHEET_APP, () => Sheet);
  AppRegistry.runApplication(SHEET_APP, { rootTag: root });
  return {
    open: () => {
      openWhenBound = true;
      // Without this the layer would ignore presses, and the sheet's controls with them.
      root.style.pointerEvents = 'auto';
      control.open();
    },
    close: () => {
      openWhenBound = false;
      root.style.pointerEvents = 'none';
      control.close();
    },
  };
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    height: '75%',
    backgroundColor: '#121212',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  search: {
    flex: 1,
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 12,
    fontSize: 16,
  },
  close: { color: '#FFF', fontSize: 16 },
  note: { color: '#FFF', textAlign: 'center', marginVertical: 8 },
  cell: { flex: 1 / 2, padding: 4 },
  gif: { width: '100%', borderRadius: 4, backgroundColor: '#333' },
  credit: { color: '#999', textAlign: 'center', fontSize: 12, marginTop: 8 },
});
