import {
  calculateYears,
  capitalizeWord,
  dateDiff,
  delay,
  formatDate,
  getBrightness,
  getFirstAndLastInitial,
  getInitials,
  getRangeOfLastQuarter,
  getStartDateOfThisQuarter,
  hexToRgbA,
  isArrayLengthInNumbers,
  isWebAddress,
  httpsAddress,
  makeHttpUrlHttps,
  manipulateAwardString,
  normalizeToDate,
  sleep,
  stringifyDate,
  validateEmail,
  webAddress,
} from '../utils';
import { buildKeys } from '../config';

describe('colour', () => {
  it.each([
    ['#53C2BE', 170.1126],
    ['#13122A', 19.9454],
    ['#F2F2F5', 242.2166],
    ['#000000', 0],
    ['#ffffff', 255],
  ])('getBrightness(%s) is %d', (color, expected) => {
    expect(getBrightness(color)).toBeCloseTo(expected, 6);
  });

  it.each(['#abc', '', undefined])(
    'getBrightness(%p) is not a number and beats no threshold',
    (c) => {
      const b = getBrightness(c);
      expect(b).toBeNaN();
      expect(b > 128 || b < 128).toBe(false);
    },
  );

  it.each([
    ['#53C2BE', '0.6', 'rgba(83,194,190,0.6)'],
    ['#abc', 1, 'rgba(170,187,204,1)'],
    ['#ABC', '0.50', 'rgba(170,187,204,0.50)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
  ])('hexToRgbA(%s, %p) gives %s', (hex, opacity, expected) => {
    expect(hexToRgbA(hex, opacity)).toBe(expected);
  });

  it.each(['53C2BE', '#abcd', '#53C2BE00', '#ggg', '#12345', '', ' #abc'])(
    'hexToRgbA(%p) raises Bad Hex',
    (hex) => {
      expect(() => hexToRgbA(hex, 1)).toThrow(new Error('Bad Hex'));
    },
  );
});

describe('names', () => {
  it.each([
    ['Ab Cd Bx', 'AB'],
    ['Xa By', 'XB'],
    ['Xyz', 'Xy'],
    ['X', 'X'],
    ['ab cd', 'ac'],
    ['Ab ', 'A'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('getInitials(%p) gives %p', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });

  it.each([
    ['Ab Cd Bx', 'A B'],
    ['Xyz', 'X X'],
    [undefined, ''],
  ])('getFirstAndLastInitial(%p) gives %p', (name, expected) => {
    expect(getFirstAndLastInitial(name)).toBe(expected);
  });

  it.each([
    ['yEAR', 'Year'],
    ['month', 'Month'],
    ['', ''],
    [undefined, ''],
  ])('capitalizeWord(%p) gives %p', (word, expected) => {
    expect(capitalizeWord(word)).toBe(expected);
  });
});

describe('manipulateAwardString', () => {
  const templates = [
    'Happy birthday, {{recipient}}!',
    '{{recipient}} reached {{awardIntervalAmount}} {{awardInterval}}',
    '{{recipient}}: {{awardIntervalAmount}} {{awardInterval}}, {{awardIntervalAmount}} again',
  ];

  it.each([
    ['Birthday', 'Sam', 30, 'YEAR', 'Happy birthday, Sam!'],
    ['Onboarding Milestone', 'Sam', 3, 'MONTH', 'Sam reached 3 Month'],
    ['Work Anniversary', 'Sam', 5, 'YEAR', 'Sam: 5 Year, 5 again'],
    ['Work Anniversary', 'Sam', 0, 'YEAR', 'Sam:  Year,  again'],
    ['Work Anniversary', '', 2, undefined, ': 2 , 2 again'],
    ['Holiday', 'Sam', 5, 'YEAR', ''],
  ])('%s for %p, %p, %p gives %p', (category, name, amount, interval, expected) => {
    expect(manipulateAwardString(name, amount, interval, category, templates)).toBe(expected);
  });

  it.each([
    ['{{other}} and {{ recipient }}', ' and '],
    ['{{recipient}}}} {{', 'Sam}} {{'],
    ['no placeholders', 'no placeholders'],
  ])('template %p gives %p', (template, expected) => {
    expect(manipulateAwardString('Sam', 1, 'YEAR', 'Birthday', [template])).toBe(expected);
  });

  it('gives the empty text when the chosen template is missing', () => {
    expect(manipulateAwardString('Sam', 1, 'YEAR', 'Work Anniversary', ['a', 'b'])).toBe('');
  });
});

describe('dates', () => {
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 10, 30, 23, 59, 59), '2024-11-30'],
    [new Date(2025, 11, 31, 0, 0, 0), '2025-12-31'],
  ])('formatDate(%s) gives %s', (date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });

  it.each([
    ['2024-01-05', Date.UTC(2024, 0, 5), true],
    [' 2024-01-05 ', Date.UTC(2024, 0, 5), true],
    ['2024-01-05T07:00:00', Date.UTC(2024, 0, 5, 7), false],
    ['2024-01-05T07:00:00.1234567Z', Date.UTC(2024, 0, 5, 7, 0, 0, 123), false],
    ['2024-01-05T07:00:00.5', Date.UTC(2024, 0, 5, 7, 0, 0, 500), false],
    ['2024-01-05T07:00:00+02:00', Date.UTC(2024, 0, 5, 5), false],
    ['2024-01-05T07:00:00-0130', Date.UTC(2024, 0, 5, 8, 30), false],
    ['2024-01-05T07:00Z', Date.UTC(2024, 0, 5, 7), false],
    [Date.UTC(2024, 0, 5, 7), Date.UTC(2024, 0, 5, 7), false],
    [new Date(Date.UTC(2024, 0, 5, 7)), Date.UTC(2024, 0, 5, 7), false],
  ])('normalizeToDate(%p)', (value, time, dateOnly) => {
    const result = normalizeToDate(value);
    expect(result.date.getTime()).toBe(time);
    expect(result.dateOnly).toBe(dateOnly);
  });

  it.each([
    ['soon', 'Data inválida: "soon"'],
    [' soon ', 'Data inválida: " soon "'],
    ['2024-02-30', 'Data inválida: "2024-02-30"'],
    ['2024-01-05T25:00:00', 'Data inválida: "2024-01-05T25:00:00"'],
    ['2024-1-5', 'Data inválida: "2024-1-5"'],
    [NaN, 'Data inválida: "NaN"'],
    [new Date('x'), 'Data inválida: "Invalid Date"'],
  ])('normalizeToDate(%p) raises %s', (value, message) => {
    expect(() => normalizeToDate(value)).toThrow(new Error(message));
  });

  it.each([
    ['2024-01-05', {}, 'Jan 5, 2024'],
    // A bare date is the same day whatever zone date-times are shown in.
    ['2024-01-05', { timeZoneForDateTime: 'Pacific/Kiritimati' }, 'Jan 5, 2024'],
    ['2024-01-05T07:00:00', {}, 'Jan 4, 2024'],
    ['2024-01-05T08:00:00Z', {}, 'Jan 5, 2024'],
    ['2024-01-05T20:00:00Z', { timeZoneForDateTime: 'Asia/Tokyo' }, 'Jan 6, 2024'],
    ['2024-01-05', { locale: 'fr-CA' }, '5 janv. 2024'],
    ['2024-01-05', { locale: 'es-MX' }, '5 ene 2024'],
    [Date.UTC(2024, 6, 1, 12), {}, 'Jul 1, 2024'],
    ['', {}, ''],
    [null, {}, ''],
    [undefined, {}, ''],
    [0, {}, ''],
  ])('stringifyDate(%p, %p) gives %p', (value, options, expected) => {
    expect(stringifyDate(value, options)).toBe(expected);
  });

  it('stringifyDate raises for a text that is not a date', () => {
    expect(() => stringifyDate('soon')).toThrow('Data inválida: "soon"');
  });

  const now = new Date(2025, 1, 10, 12).getTime();
  const day = 86400000;

  it.each([
    ['2.5 years back', now - 2.5 * 365.25 * day, 3],
    ['ten days back', now - 10 * day, 1],
    ['366 days back', now - 366 * day, 2],
    ['now', now, 1],
  ])('calculateYears of %s is %d', (_label, time, expected) => {
    expect(calculateYears(time, now)).toBe(expected);
  });

  it.each([
    [now, now - 36 * 3600000, 1],
    [now - 36 * 3600000, now, -2],
    [now, now, 0],
    [new Date(now + day), new Date(now), 1],
  ])('dateDiff(%p, %p) is %d', (later, earlier, expected) => {
    expect(dateDiff(later, earlier)).toBe(expected);
  });

  it.each([
    [new Date(2025, 1, 10), new Date(2025, 0, 1), new Date(2024, 9, 1), new Date(2024, 11, 31)],
    [new Date(2025, 3, 1, 0, 0), new Date(2025, 3, 1), new Date(2025, 0, 1), new Date(2025, 2, 31)],
    [
      new Date(2025, 5, 30, 23, 59),
      new Date(2025, 3, 1),
      new Date(2025, 0, 1),
      new Date(2025, 2, 31),
    ],
    [new Date(2025, 7, 15), new Date(2025, 6, 1), new Date(2025, 3, 1), new Date(2025, 5, 30)],
    [new Date(2025, 11, 31, 23), new Date(2025, 9, 1), new Date(2025, 6, 1), new Date(2025, 8, 30)],
  ])('on %s the quarter starts %s and the last one ran %s to %s', (on, start, first, end) => {
    expect(getStartDateOfThisQuarter(on).getTime()).toBe(start.getTime());
    const range = getRangeOfLastQuarter(on);
    expect(range.firstDate.getTime()).toBe(first.getTime());
    expect(range.endDate.getTime()).toBe(end.getTime());
  });
});

describe('waiting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['delay', delay],
    ['sleep', sleep],
  ])('%s completes after the given time, not before', async (_name, wait) => {
    const done = jest.fn();
    const waiting = wait(1000).then(done);
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('checks and addresses', () => {
  it.each([
    ['JOHN.SMITH@EXAMPLE.COM', true],
    ['john+gifts@example.com', true],
    ['a@mail.example.co', true],
    ['a@[300.1.1.1]', true],
    ['"john doe"@example.com', true],
    ['a-b_c@ex-ample.org', true],
    ['a@example.c', false],
    ['jo hn@example.com', false],
    ['a..b@example.com', false],
    ['a.@example.com', false],
    ['.a@example.com', false],
    ['a@localhost', false],
    ['a@exa_mple.com', false],
    ['a@example.c0m', false],
    ['a@[1.2.3]', false],
    ['', false],
    [null, false],
    [12, false],
  ])('validateEmail(%p) is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it.each([
    ['123456789', [9, 10], true],
    ['12345678', [9, 10], false],
    ['1234567890', [9, 10], true],
    [[1, 2], [2], true],
    ['', [0], true],
    [null, [0], false],
    [undefined, [9], false],
  ])('isArrayLengthInNumbers(%p, %p) is %p', (value, numbers, expected) => {
    expect(isArrayLengthInNumbers(value, numbers)).toBe(expected);
  });
});

// The phone's URL class is React Native's own, which reads far less than a browser's: the rule
// must come out the same with both.
const PHONE_URL = require('react-native/Libraries/Blob/URL').URL as typeof URL;
const OWN = new URL(buildKeys.BASE_URL).origin;

describe.each([
  ['the browser', globalThis.URL],
  ['a phone', PHONE_URL],
])('web addresses read with the URL class of %s', (_, UrlClass) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = UrlClass;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://tandri.example/help?x=1#top', 'http://tandri.example/help?x=1#top'],
    ['HTTPS://tandri.example', 'https://tandri.example/'],
    ['Https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['  https://img.example.com/a.png\n', 'https://img.example.com/a.png'],
    ['https://127.0.0.1:4010/a.png', 'https://127.0.0.1:4010/a.png'],
    ['http:javascript:alert(1)', null],
    ['https:\\\\evil.example', null],
    ['https:/\\evil.example', null],
    ['https:evil.example', null],
    ['http:/img', null],
    ['https://', null],
    ['https:///evil.example', null],
    ['https://user:secret@evil.example/', null],
    ['https://user@evil.example/', null],
    ['HTTPS://user:secret@evil.example/', null],
    ['ht\ttps://evil.example/', null],
    ['https://evil.exa\nmple/', null],
    ['https://shop.example/a b.png', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)//http://x', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['ftp://x', null],
    ['itms-apps://apps.apple.com/app/1', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['//img.example.com/a.png', null],
    ['/assets/a.png', null],
    ['tandri.example/help', null],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
    [{ uri: 'https://x.example' }, null],
  ])('webAddress(%p) reads %p', (address, expected) => {
    expect(webAddress(address)?.href ?? null).toBe(expected);
  });

  it.each([
    ['https://img.example.com/a.png', true],
    ['HTTP://img.example.com/a.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://x', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('isWebAddress(%p) is %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  // Pictures never load over plain http, whatever the case of the scheme; only the service
  // itself, where a build points at a plain-http one (the local service), serves its own.
  it.each([
    ['http://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['Https://img.example.com/a.png', 'https://img.example.com/a.png'],
    [`${OWN}/uploads/a.png`, `${OWN}/uploads/a.png`],
    [`${OWN.toUpperCase()}/uploads/a.png`, `${OWN}/uploads/a.png`],
    ['http://127.0.0.1:1/uploads/a.png', 'https://127.0.0.1:1/uploads/a.png'],
    ['http:javascript:alert(1)', null],
    ['https:\\\\evil.example', null],
    ['http:/img', null],
    ['ftp://x', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)//http://x', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['data:image/png;base64,AAAA', null],
    ['//img.example.com/a.png', null],
    ['/assets/a.png', null],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
    [{ uri: 'https://x' }, null],
  ])('httpsAddress(%p) gives %p', (address, expected) => {
    expect(httpsAddress(address)).toBe(expected);
  });
});

describe('makeHttpUrlHttps', () => {
  it.each([
    ['http://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['Http://img.example.com/a.png', 'Http://img.example.com/a.png'],
    ['http:/img.example.com', 'http:/img.example.com'],
    [' http://img.example.com', ' http://img.example.com'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('makeHttpUrlHttps(%p) gives %p', (address, expected) => {
    expect(makeHttpUrlHttps(address)).toBe(expected);
  });
});
