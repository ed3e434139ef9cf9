/*
 * Checks what may reach a log from addresses, bodies and errors. Addresses are built with the Urls
 * catalogue, the same source the redaction derives its token positions from, so the two are tested
 * together. The body cases pair an answer with what the request sent, because a value sent as a
 * secret must vanish wherever the server repeats it. The failure cases add that an error stays an
 * error after redaction.
 */
import { loggableBody, loggableFailure, redactUrl } from '../redact';
import { ServerError } from '../ServerError';
import { Urls } from '../Urls';

describe('redactUrl', () => {
  // Short tokens are found by their place in a catalogue path, whatever their length. The last row
  // has no such place and is hidden only because a segment of 20 or more opaque characters counts
  // as a token.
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

  // A path ending in a fixed catalogue address skips the token patterns, and 42 is far too short
  // to count as opaque.
  it.each([
    ['the card list', Urls.creditCardsUrl],
    ['the card creation', Urls.addCreditCardUrl],
    ['a numeric id', Urls.loggedTeamMember(42)],
    ['a query', Urls.fundUrl(2, 'CAD')],
  ])('leaves %s as it stands', (_, url) => {
    expect(redactUrl(url)).toBe(url);
  });

  it('keeps the query of a redacted address', () => {
    // The token patterns are anchored at the end of the path, so the query is cut off first and
    // put back afterwards.
    expect(redactUrl(`${Urls.deleteCardUrl('tok_1')}?x=1`)).toMatch(/\/\[redacted\]\?x=1$/);
  });
});

describe('loggableBody', () => {
  const CLAIM = Urls.claimCertificate;
  // Columns are the case name, the address, the answer, the request's body and the expected log
  // value. In the second row the sent token "clm-77" is a secret, so "clm-77?" becomes
  // "[redacted]?", while the null pin and the message "Hi" add none. The bare "clm-99" does not
  // parse as JSON, so the whole text is the secret. Both card numbers have 16 digits, within the
  // 13 to 19 matched across spaces or dashes.
  it.each<[string, string, unknown, unknown, unknown]>([
    [
      'secret fields at any depth',
      CLAIM,
      { response: { voucher: { code: 'BDC-4417', type: 'CODE' } }, errors: [{ token: 'tk1' }] },
      undefined,
      {
        response: { voucher: { code: '[redacted]', type: 'CODE' } },
        errors: [{ token: '[redacted]' }],
      },
    ],
    [
      'a value the request carried, in a field of any name',
      CLAIM,
      { message: 'No gift for clm-77', errors: [{ field: 'token', defaultMessage: 'clm-77?' }] },
      { token: 'clm-77', pin: null, message: 'Hi' },
      {
        message: 'No gift for [redacted]',
        errors: [{ field: 'token', defaultMessage: '[redacted]?' }],
      },
    ],
    [
      'a bare-text token sent as JSON text',
      Urls.findClaimGift,
      { message: 'clm-88 is unknown' },
      JSON.stringify({ token: 'clm-88' }),
      { message: '[redacted] is unknown' },
    ],
    [
      'a bare-text token',
      Urls.findClaimGift,
      'Unknown token clm-99',
      'clm-99',
      'Unknown token [redacted]',
    ],
    [
      'a token in the address',
      Urls.getGiftVoucher('v9k-42'),
      { message: 'voucher v9k-42 unknown' },
      undefined,
      { message: 'voucher [redacted] unknown' },
    ],
    [
      'what a server repeats of a refused value',
      CLAIM,
      { message: 'Failed to convert; rejected value [anything at all]' },
      undefined,
      { message: 'Failed to convert; rejected value [[redacted]]' },
    ],
    [
      'a card number in a text',
      CLAIM,
      { message: 'card 4242 4242 4242 4242 or 4000-0566-5566-5556 declined' },
      undefined,
      { message: 'card [redacted] or [redacted] declined' },
    ],
    [
      'a body without secrets',
      CLAIM,
      { message: 'Bad', errors: [{ field: 'x', defaultMessage: 'x is wrong' }], total: 12 },
      { message: 'Hi' },
      { message: 'Bad', errors: [{ field: 'x', defaultMessage: 'x is wrong' }], total: 12 },
    ],
  ])('leaves out %s', (_, url, body, sent, logged) => {
    expect(loggableBody(url, body, sent)).toEqual(logged);
  });

  // The address alone decides here: the body is replaced whole, without looking at its fields.
  it('leaves the body of a card alone entirely', () => {
    expect(loggableBody(Urls.addCreditCardUrl, { message: 'x' })).toBe('[card data left out]');
  });
});

describe('loggableFailure', () => {
  it('keeps a request failure a failure, with its status and its answer redacted', () => {
    const failure = new ServerError('Request failed', 400, { message: 'token clm-5 used' });
    const logged = loggableFailure(failure, Urls.claimCertificate, { token: 'clm-5' });
    expect(logged).toBeInstanceOf(ServerError);
    expect(logged).toMatchObject({ status: 400, data: { message: 'token [redacted] used' } });
    // Redaction works on a copy, so code still holding the failure sees the server's real message.
    expect(failure.data?.message).toBe('token clm-5 used');
  });

  // The first message holds no secret, so the same error comes back; the second is rebuilt with a
  // redacted message and stack.
  it.each([
    [new Error('lists unavailable'), 'lists unavailable'],
    [new Error('no gift for clm-6'), 'no gift for [redacted]'],
  ])('gives %p as %p', (error, message) => {
    const logged = loggableFailure(error, '', { token: 'clm-6' }) as Error;
    expect(logged).toBeInstanceOf(Error);
    expect(logged.message).toBe(message);
    // A stack usually repeats the error's message, so redacting the message alone would still leak
    // the token.
    expect(String(logged.stack)).not.toContain('clm-6');
  });
});
