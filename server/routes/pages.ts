/*
 * Builds small HTML pages from a fixed table keyed by name, and gives null for other names so that
 * the caller decides how to answer.
 */
import { escapeHtml, page } from '../http/html';

// Stand-ins for the web pages the app links to.
const PAGES: Record<string, { title: string; text: string }> = {
  'how-it-works': {
    title: 'How Tandri works',
    text: 'Send gifts and shoutouts to your colleagues; they redeem gifts at partner merchants.',
  },
  help: { title: 'Help centre', text: 'Answers to common questions about Tandri.' },
  contact: { title: 'Contact us', text: 'Write to support@tandri.local.' },
  terms: { title: 'Terms of use', text: 'The terms of use of the Tandri demo service.' },
  privacy: { title: 'Privacy policy', text: 'The demo service keeps its data in memory only.' },
  'create-team': { title: 'Create a team', text: 'Teams are created on the Tandri web app.' },
  'funding-help': {
    title: 'Funding your account',
    text: 'How to add funds to your account by card or by transfer.',
  },
};

/** The HTML of /pages/<name>, or null for an unknown page. */
export function staticPage(name: string): string | null {
  // A plain lookup would also find inherited members, so a page name such as "constructor" would
  // not come back as unknown; hasOwn limits it to the table's own keys.
  const found = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  return found
    ? page(found.title, `<h1>${escapeHtml(found.title)}</h1><p>${escapeHtml(found.text)}</p>`)
    : null;
}
