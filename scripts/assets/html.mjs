// The packaged HTML pages. Both are self-contained: inline styles, no scripts, nothing fetched.

function escapeHtml(text) {
  // Replaces all five characters in a single pass, so the ampersand of a freshly written entity is
  // not escaped again: "Tom & Jo" becomes "Tom &amp; Jo" and stays that way. Quotes are covered
  // too, which lets the result stand inside a quoted attribute. The argument must be a string, as
  // a missing value throws here.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c],
  );
}

/**
 * Shared by both pages and inserted into their style elements as it stands, without escaping. The
 * dark values must follow the light ones, because both rules have the same specificity and the
 * later one wins. Rules that take their colours from the variables then follow the device's scheme
 * by themselves. The font list names only installed fonts, so no font file has to be loaded, and
 * overflow-wrap lets a long name break instead of widening the page on a narrow phone.
 */
const BASE_STYLE = `
  :root { color-scheme: light dark; --text: #1d2327; --muted: #50606a; --accent: #0e5a65; --page: #fbfbf8; --rule: #d9dde0; }
  @media (prefers-color-scheme: dark) {
    :root { --text: #e8ecee; --muted: #a9b6bd; --accent: #6cc3ce; --page: #111719; --rule: #2c373b; }
  }
  * { box-sizing: border-box; }
  html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
  body { margin: 0; background: var(--page); color: var(--text);
    font: 16px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; }
  main { max-width: 42rem; margin: 0 auto; padding: 1.25rem 1.1rem 3rem; }
  h1 { font-size: 1.6rem; line-height: 1.25; margin: 0.5rem 0 0.25rem; }
  h2 { font-size: 1.15rem; margin: 1.8rem 0 0.4rem; color: var(--accent); }
  p, li { overflow-wrap: anywhere; }
  ul { padding-left: 1.25rem; }
  li + li { margin-top: 0.35rem; }
  .muted { color: var(--muted); font-size: 0.9rem; }
`;

/** The privacy policy of the app, naming its publisher as the contact. */
export function privacyPolicyHtml({ appName, publisherName, updated }) {
  // The names are escaped once here, and the template below must use these two constants rather
  // than the raw parameters. The date is escaped where it is inserted; it is shown as given,
  // without being parsed, so the caller chooses its format.
  const app = escapeHtml(appName);
  const publisher = escapeHtml(publisherName);
  // The doctype follows the backtick directly because it has to open the document; without it
  // browsers fall back to quirks mode. The charset matches the worker, which encodes string
  // results as UTF-8. The text describes what the app does with data, so a change in that
  // behaviour needs a change here and a new date from the caller. The tests look for several of
  // the topic names word for word.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${app} Privacy Policy</title>
<style>${BASE_STYLE}</style>
</head>
<body>
<main>
<h1>Privacy Policy</h1>
<p class="muted">${app} &middot; last updated ${escapeHtml(updated)}</p>

<p>${app} is a recitation player published by ${publisher}. This policy explains what information
the app collects while you use it, why, and the choices you have. ${app} has no user accounts and
never asks for your name, e-mail address, contacts, photos, microphone or location.</p>

<h2>Information the app collects</h2>
<ul>
<li><strong>Crash reports.</strong> When the app fails, it sends a report to a crash-reporting
service so that the fault can be found and fixed. A report holds the error and the code it
happened in, the app version, the device model and operating-system version, and the screens
opened just before the failure.</li>
<li><strong>Analytics events.</strong> The app records how it is used: app starts, the screens
and chapters opened and the ads shown, together with an anonymous identifier of the app
installation, the app version and general device information. These figures are looked at in
aggregate, to learn which features matter and what to improve.</li>
<li><strong>Service checks.</strong> When the app starts or comes back to the foreground, it asks
the publisher's service which ad settings apply, and it reports each full-screen ad shown. These
requests carry the app's identity and version, not yours.</li>
<li><strong>Advertising identifiers.</strong> The app shows ads. The advertising partner uses
your device's advertising identifier, your IP address and information about the ads shown to
you to deliver ads, to limit how often you see the same ad, to count views and clicks and to
prevent fraud. Where the law requires it (for example in the European Economic Area and the
United Kingdom), the app asks for your consent before ads are personalised.</li>
<li><strong>Playback.</strong> Chapters are streamed from the publisher's content server. Like
every web server, it receives your IP address and the files requested in order to send them.</li>
</ul>

<h2>Information stored on your device</h2>
<p>The app keeps a few settings on your device, such as your choice of language, your consent
choice and when to ask you to rate the app. They do not leave the device and are removed when you
uninstall the app.</p>

<h2>Your choices</h2>
<ul>
<li>You can reset your advertising identifier or opt out of ad personalisation in your device's
settings.</li>
<li>Where consent is asked for, you can change your choice at any time in the app.</li>
<li>Uninstalling the app stops all collection.</li>
</ul>

<h2>Sharing</h2>
<p>The information above is shared only with the service providers that process it for the
publisher (crash reporting, analytics and advertising), under their own privacy terms. It is not
sold.</p>

<h2>Retention and security</h2>
<p>Crash reports and analytics events are kept only as long as needed to analyse them, and are
sent over encrypted connections.</p>

<h2>Children</h2>
<p>${app} is not directed at children under 13 and does not knowingly collect their personal
information.</p>

<h2>Changes to this policy</h2>
<p>When this policy changes, the new version ships with the next update of the app, with a new
date at the top.</p>

<h2>Contact</h2>
<p>For questions about this policy or to make a request about your information, please contact
the publisher, ${publisher}, through the contact details shown on the app's store page.</p>
</main>
</body>
</html>
`;
}

/** The page shown in place of a page that could not be loaded. */
export function errorPageHtml() {
  // Takes no arguments, so there is nothing to escape. The extra rules come after the base style
  // and add to its main rule, whose width limit and padding still apply; border-box sizing counts
  // that padding within the 100vh, so a short message fills the screen without scrolling. The icon
  // is drawn inline and strokes with currentColor, which ties it to the accent of the active
  // scheme. Its last path is only 0.2 units long: the round caps turn it into the dot of the
  // exclamation mark.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>${BASE_STYLE}
  main { min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; text-align: center; }
  svg { width: 4.5rem; height: 4.5rem; color: var(--accent); }
</style>
</head>
<body>
<main>
<svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.6"
  stroke-linecap="round" stroke-linejoin="round">
<circle cx="12" cy="12" r="9.5"/><path d="M12 7v6.5"/><path d="M12 16.8v.2"/>
</svg>
<h1>This page could not be loaded</h1>
<p class="muted">Check your connection, then go back and open the page again.</p>
</main>
</body>
</html>
`;
}
