/*
 * Pins the text shown to a user when a request fails. Each table row pairs a `ServerError` with
 * the text expected for it: usable field messages come first, one per line, then the server's own
 * message, and the fallback stands in when neither yields a text. Malformed answers, such as an
 * HTML page or `errors` that is not a list, must lead to a text and not to an exception.
 */
import { describeServerError, ServerError } from '../ServerError';

const FALLBACK = 'Something went wrong.';

describe('describeServerError', () => {
  test.each([
    {
      name: 'field errors, then the message',
      e: new ServerError('Request failed with status code 400', 400, {
        message: 'Invalid request',
        errors: [{ field: 'email', defaultMessage: 'E-mail is invalid' }, { field: 'x' }],
      }),
      shown: 'E-mail is invalid\nInvalid request',
    },
    {
      name: 'no answer at all',
      e: new ServerError('Network Error'),
      shown: FALLBACK,
    },
    {
      name: "a proxy's HTML page",
      e: new ServerError(
        'Request failed with status code 502',
        502,
        '<html>Bad Gateway</html>' as never,
      ),
      shown: FALLBACK,
    },
    {
      name: 'errors that are not a list',
      e: new ServerError('Request failed with status code 500', 500, {
        message: 'Down for maintenance',
        errors: 'broken' as never,
      }),
      shown: 'Down for maintenance',
    },
    {
      name: 'a message that is not a text, and empty field errors',
      e: new ServerError('Request failed with status code 500', 500, {
        message: { text: 'x' } as never,
        errors: [null as never, { defaultMessage: '' }],
      }),
      shown: FALLBACK,
    },
  ])('$name', ({ e, shown }) => {
    expect(describeServerError(e, FALLBACK)).toBe(shown);
  });

  test('without a fallback the failure speaks for itself', () => {
    // The same error gives the fixed sentence in the table above; only the missing second argument
    // lets its own message through.
    expect(describeServerError(new ServerError('Network Error'))).toBe('Network Error');
  });
});
