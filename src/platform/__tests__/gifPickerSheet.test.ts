import { searchAddress } from '../gifPickerSheet';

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
