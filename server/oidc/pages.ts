/*
 * Builds the sign-in, sign-out and error screens as strings and leaves sending them to the caller.
 * Each is wrapped by `page`, which does not escape its body, so values are escaped here as they
 * enter the markup. The exception is the provider's sign-out form, which is markup already and
 * must stay intact.
 */
import { escapeHtml, page } from '../http/html';

export interface DemoSignIn {
  email: string;
  password: string;
  name: string;
}

/**
 * One text for every failed sign-in, so it does not tell an unknown e-mail from a wrong password.
 */
export const WRONG_CREDENTIALS = 'Wrong e-mail or password.';

export function signInPage(opts: {
  action: string;
  email?: string;
  error?: string;
  demo: DemoSignIn[];
}): string {
  const error = opts.error ? `<p class="error" role="alert">${escapeHtml(opts.error)}</p>` : '';
  const demo = opts.demo
    .map(
      (d) =>
        `<li><code>${escapeHtml(d.email)}</code> / <code>${escapeHtml(d.password)}</code> (${escapeHtml(d.name)})</li>`,
    )
    .join('\n');
  return page(
    'Sign in to Tandri',
    `<h1>Sign in to Tandri</h1>
<form method="post" action="${escapeHtml(opts.action)}">
<label for="email">E-mail</label>
<input id="email" name="email" type="text" inputmode="email" autocomplete="username" value="${escapeHtml(opts.email ?? '')}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
${error}
<button type="submit">Sign in</button>
</form>
<div class="demo"><p>Demo sign-ins:</p><ul>
${demo}
</ul></div>`,
  );
}

/** The end-session confirmation; `form` is the provider's hidden form with its xsrf field. */
export function signOutPage(form: string): string {
  // The button stands outside the form and is tied to it by the id `op.logoutForm`. If the
  // provider's form had another id, pressing the button would submit nothing.
  return page(
    'Sign out of Tandri',
    `<h1>Sign out of Tandri?</h1>
${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes">Sign out</button>`,
  );
}

export function signedOutPage(): string {
  return page('Signed out', '<h1>Signed out</h1><p>You can close this window.</p>');
}

export function errorPage(details: Record<string, unknown>): string {
  const rows = Object.entries(details)
    .map(([k, v]) => `<p><strong>${escapeHtml(k)}</strong>: ${escapeHtml(String(v))}</p>`)
    .join('\n');
  return page('Sign-in error', `<h1>Something went wrong</h1>\n${rows}`);
}
