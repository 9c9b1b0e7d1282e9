/*
 * Builds complete HTML documents as strings, with no state and no input or output of its own. Each
 * exported function assembles the markup of its main part and passes it to one shared frame that
 * adds the head, the style and the title bar. The frame escapes the title but inserts the body as
 * it is, so escaping values inside the body is the job of the function that builds it.
 */
import { escapeHtml } from '../http/htmlEscape';

// The kitchen's own web pages shown inside the app. Every text that comes from the request
// or the database is escaped. White texts stand on a gold dark enough to read them (4.9:1).

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #faf6ec; color: #3b2f1e; }
  header { background: #8a6d2f; color: #fff; padding: 16px; font-size: 20px; font-weight: 700; }
  main { padding: 16px; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border-bottom: 1px solid #e3d7b8; padding: 8px 4px; text-align: left; vertical-align: top; }
  label { display: block; margin-top: 12px; font-weight: 600; }
  textarea, select { width: 100%; box-sizing: border-box; font-size: 16px; padding: 8px; margin-top: 4px; }
  button { margin-top: 16px; padding: 10px 16px; font-size: 16px; background: #8a6d2f; color: #fff; border: 0; border-radius: 4px; }
  .notice { background: #fff; border-left: 4px solid #C5AD6E; padding: 12px; }
  .error { color: #a12622; }
`;

/**
 * Pass the title as plain text and the body as finished markup. A value placed in the body without
 * escapeHtml would be read as HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`;
}

/**
 * The hidden input sends the id back with a posted form. The value stands in double quotes, so it
 * depends on escapeHtml turning a quote into &quot;.
 */
const userIdInput = (userId: string) =>
  `<input type="hidden" id="user_id" name="user_id" value="${escapeHtml(userId)}">`;

/**
 * Rows appear on the page in this order. The day is inserted without escaping, so it must stay
 * free of markup characters.
 */
const MENU: [string, string][] = [
  ['Monday', 'Dal chawal, aloo sabzi, kheer'],
  ['Tuesday', 'Chicken biryani, raita, salad'],
  ['Wednesday', 'Khichdi, kadhi, papad'],
  ['Thursday', 'Mutton curry, roti, gajar halwa'],
  ['Friday', 'Daal gosht, rice, sheer khurma'],
  ['Saturday', 'Vegetable pulao, chole, fruit'],
];

export function menuPage(userId: string): string {
  const rows = MENU.map(
    ([day, dishes]) => `<tr><th>${day}</th><td>${escapeHtml(dishes)}</td></tr>`,
  ).join('');
  return page(
    'Thali menu',
    `<form>${userIdInput(userId)}</form><p>This week's thali for member ${escapeHtml(userId)}:</p><table>${rows}</table>`,
  );
}

/**
 * The notice is plain text and is escaped here; leaving it out, or passing an empty one, shows no
 * paragraph. The form names no action, so the browser posts it to the address the page was loaded
 * from.
 */
export function requirementPage(userId: string, notice?: string): string {
  return page(
    'Thali requirements',
    `${notice ? `<p class="notice">${escapeHtml(notice)}</p>` : ''}
<form method="post">${userIdInput(userId)}
<label for="size">Thali size</label>
<select id="size" name="size"><option>Full</option><option>Half</option><option>None this week</option></select>
<label for="text">Notes for the kitchen</label>
<textarea id="text" name="text" rows="4" maxlength="2000"></textarea>
<button type="submit">Save requirements</button></form>`,
  );
}

/**
 * The isError member only picks the CSS class, red text or the bordered box. The required and
 * maxlength attributes act in the browser alone, and two spaces satisfy required, so the receiving
 * endpoint has to check the text itself.
 */
export function feedbackPage(userId: string, notice?: { text: string; isError: boolean }): string {
  const shown = notice
    ? `<p class="${notice.isError ? 'error' : 'notice'}">${escapeHtml(notice.text)}</p>`
    : '';
  return page(
    'Thali feedback',
    `${shown}
<form method="post">${userIdInput(userId)}
<label for="text">How was your thali?</label>
<textarea id="text" name="text" rows="6" maxlength="2000" required></textarea>
<button type="submit">Send feedback</button></form>`,
  );
}

/**
 * The title has a bare ampersand because page() escapes it, while the body is markup and writes
 * &amp; by hand. Escaping the title here as well would show the entity's letters to the reader.
 */
export function legalPage(): string {
  return page(
    'Terms & Conditions and Privacy Statement',
    `<h2>Terms &amp; Conditions</h2>
<p>The community kitchen's member app shows the kitchen's messages and the tracking of your tiffin. Use it only for your own membership.</p>
<h2>Privacy Statement</h2>
<p>The kitchen keeps your profile, the status of each message (received, read, starred, deleted, with the time and the position your device reported) and your device's push registration, only to run the service. Nothing is shared outside the kitchen.</p>`,
  );
}

/**
 * The link is relative, so it reaches /site/HelpLegal/Legal.html only when this page is loaded
 * with the closing slash, as /site/.
 */
export function siteHome(): string {
  return page(
    'Community kitchen',
    '<p><a href="HelpLegal/Legal.html">Terms &amp; Conditions and Privacy Statement</a></p>',
  );
}
