import { redactUrl } from '../redact';
import { Urls } from '../Urls';

describe('redactUrl', () => {
  it.each([
    ['a short card token', Urls.deleteCardUrl('tok_1'), 'tok_1'],
    ['a short voucher token', Urls.getGiftVoucher('v9k'), 'v9k'],
    ['a long voucher token', Urls.getGiftVoucher('a'.repeat(40)), 'a'.repeat(40)],
    ['a long opaque segment elsewhere', `${Urls.checkUrl}/${'x'.repeat(24)}`, 'x'.repeat(24)],
  ])('hides %s', (_, url, secret) => {
    const logged = redactUrl(url);
    expect(logged).not.toContain(secret);
    expect(logged).toContain('[redacted]');
  });

  it.each([
    ['the card list', Urls.creditCardsUrl],
    ['the card creation', Urls.addCreditCardUrl],
    ['a numeric id', Urls.loggedTeamMember(42)],
    ['a query', Urls.fundUrl(2, 'CAD')],
  ])('leaves %s as it stands', (_, url) => {
    expect(redactUrl(url)).toBe(url);
  });

  it('keeps the query of a redacted address', () => {
    expect(redactUrl(`${Urls.deleteCardUrl('tok_1')}?x=1`)).toMatch(/\/\[redacted\]\?x=1$/);
  });
});
