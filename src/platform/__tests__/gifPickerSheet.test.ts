import { hitsOf, searchAddress } from '../gifPickerSheet';

describe('GIF search address', () => {
  const options = { apiKey: 'key 1', rating: 'g' };
  test.each([
    ['', 'https://api.giphy.com/v1/gifs/trending?api_key=key+1&limit=24&rating=g'],
    ['  ', 'https://api.giphy.com/v1/gifs/trending?api_key=key+1&limit=24&rating=g'],
    [
      ' party & cake ',
      'https://api.giphy.com/v1/gifs/search?api_key=key+1&limit=24&rating=g&q=party+%26+cake',
    ],
  ])('%p asks %s', (query, address) => {
    expect(searchAddress(options, query)).toBe(address);
  });
});

describe('GIF search answer', () => {
  const gif = (url: unknown) => ({
    id: 'g1',
    title: 'Party',
    images: { fixed_width: { url, width: '200', height: '100' } },
  });
  test.each([
    ['https://media.giphy.com/a.gif', 1],
    ['javascript:alert(1)', 0],
    ['data:image/gif;base64,R0lGOD', 0],
    ['http://media.giphy.com/a.gif', 0],
    [42, 0],
    [undefined, 0],
  ])('a preview at %p gives %i GIFs', (url, count) => {
    expect(hitsOf({ data: [gif(url)] })).toHaveLength(count);
  });

  test('keeps the shape of a GIF it takes', () => {
    expect(hitsOf({ data: [gif('https://media.giphy.com/a.gif')] })).toEqual([
      { id: 'g1', title: 'Party', preview: 'https://media.giphy.com/a.gif', aspectRatio: 2 },
    ]);
  });
});
