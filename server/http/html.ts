/** Server-rendered pages: no scripts and nothing loaded from elsewhere. */

export const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Goes into the style element of `page` without escaping, so it must stay fixed text and must not
 * contain a closing style tag, which would end the element early.
 */
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f2f2f5;color:#222}
main{max-width:380px;margin:40px auto;padding:24px;background:#fff;border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
h1{font-size:22px;margin:0 0 16px}
label{display:block;font-weight:600;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #bbb;border-radius:4px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;font-weight:600;color:#fff;background:#0b3954;border:0;border-radius:4px;cursor:pointer}
.error{color:#a8112e;font-weight:600;margin:8px 0 0}
.demo{margin-top:24px;font-size:14px;color:#555}
.demo code{background:#f2f2f5;padding:1px 4px;border-radius:3px}
`;

/** A whole page around `body` (already escaped markup). */
export function page(title: string, body: string): string {
  // Only the title is escaped here. `body` goes in verbatim, so callers must run outside values
  // through `escapeHtml` first: a less-than sign, code 60, then arrives as `&#60;` and shows as
  // text instead of opening a tag.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}
