// The identity server's pages: small Persian right-to-left HTML in the app's font and colours.
// Every value shown is escaped.
import { createHash } from 'node:crypto';

import { escapeHtml } from '../catalogue/pages';
import { identityTexts } from './texts';

/**
 * A root-relative address, so it resolves the same from a nested path such as /interaction/<uid>.
 * The styles below build their font rule from it.
 */
export const fontPath = '/assets/vazirmatn.woff2';

const styles = `
  @font-face{font-family:iransans;src:url(${fontPath}) format("woff2");font-weight:100 900}
  *{box-sizing:border-box}
  body{margin:0;font-family:iransans,Tahoma,sans-serif;background:#f4f6f6;color:#333;line-height:1.9}
  header{background:#00b6b4;color:#fff;padding:14px 20px;font-size:20px;font-weight:bold}
  main{max-width:420px;margin:0 auto;padding:24px 16px}
  .card{background:#fff;border-radius:10px;padding:20px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
  h1{font-size:19px;margin:0 0 6px;color:#008e8c}
  p{margin:0 0 14px;font-size:14px;color:#666}
  label{display:block;font-size:14px;margin:12px 0 4px}
  input{width:100%;font:inherit;font-size:16px;padding:9px 12px;border:1px solid #cfd8dc;border-radius:8px;direction:ltr;text-align:right}
  input:focus{outline:2px solid #00cbc9;border-color:#00b6b4}
  button{width:100%;margin-top:20px;font:inherit;font-size:16px;background:#00b6b4;color:#fff;border:0;border-radius:22px;padding:10px;cursor:pointer}
  button:hover{background:#008e8c}
  button.secondary{background:#fff;color:#008e8c;border:1px solid #00b6b4;margin-top:12px}
  button.secondary:hover{background:#e6f8f8}
  .who{font-size:17px;font-weight:bold;color:#333;margin:0 0 4px;direction:auto}
  .error{background:#ffebee;color:#c62828;border-radius:8px;padding:8px 12px;font-size:14px;margin:0 0 8px}
  footer{text-align:center;color:#999;font-size:13px;padding:20px}
`;

/**
 * The pages' policy: their one style sheet (by its hash, so no other inline style applies), the
 * font, no script at all, and a form that posts only here and may end at the app's return
 * addresses (a browser checks the redirects that follow a form too).
 */
export function pagePolicyDirectives(formTargets: readonly string[]): Record<string, string[]> {
  return {
    'default-src': ["'none'"],
    'style-src': [`'sha256-${createHash('sha256').update(styles).digest('base64')}'`],
    'font-src': ["'self'"],
    'form-action': ["'self'", ...formTargets],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * Escapes the title but inserts the body as it stands, because the body is markup. Callers pass
 * the title raw, since escaping it twice would show the entities, and must escape any outside
 * value they put into the body themselves.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${styles}</style>
</head>
<body>
<header>نیوارو</header>
<main>
${body}
</main>
<footer>باشگاه مشتریان نیوارو</footer>
</body>
</html>
`;
}

/**
 * A user name passed in is filled back into its field and the focus moves to the password; without
 * one the name field gets the focus, so exactly one input has autofocus. openSignIn in
 * testSupport.ts finds the form by its method and action attributes in this order.
 */
export function signInPage(options: { action: string; userName?: string; error?: string }): string {
  const error = options.error
    ? `<div class="error" role="alert">${escapeHtml(options.error)}</div>\n`
    : '';
  return page(
    identityTexts.signInTitle,
    `<div class="card">
<h1>${identityTexts.signInTitle}</h1>
<p>${identityTexts.signInHint}</p>
${error}<form method="post" action="${escapeHtml(options.action)}" autocomplete="on">
<label for="username">${identityTexts.userName}</label>
<input id="username" name="username" autocomplete="username" autocapitalize="none" spellcheck="false" maxlength="100" required value="${escapeHtml(options.userName ?? '')}"${options.userName ? '' : ' autofocus'}>
<label for="password">${identityTexts.password}</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="200" required${options.userName ? ' autofocus' : ''}>
<button type="submit">${identityTexts.submit}</button>
</form>
</div>`,
  );
}

/**
 * The code goes into the title only: "invalid_request" gives a title ending in "(invalid_request)"
 * above an unchanged heading.
 */
export function messagePage(title: string, message: string, code?: string): string {
  return page(
    code ? `${title} (${code})` : title,
    `<div class="card">
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p>
</div>`,
  );
}

/**
 * "Continue as": a signed-in member's next authorization for the app, approved only by the
 * member's own submit; the other form starts over with the sign-in form.
 */
export function continuePage(options: {
  action: string;
  switchAction: string;
  displayName: string;
  userName: string;
}): string {
  return page(
    identityTexts.continueTitle,
    `<div class="card">
<h1>${identityTexts.continueTitle}</h1>
<p>${identityTexts.continueHint}</p>
<p class="who">${escapeHtml(options.displayName)}</p>
<p dir="ltr">${escapeHtml(options.userName)}</p>
<form method="post" action="${escapeHtml(options.action)}">
<button type="submit">${escapeHtml(identityTexts.continueAs(options.displayName))}</button>
</form>
<form method="post" action="${escapeHtml(options.switchAction)}">
<button type="submit" class="secondary">${identityTexts.otherAccount}</button>
</form>
</div>`,
  );
}

/**
 * The sign-out confirmation around the provider's own form (which carries the session's token):
 * the button submits that form with logout=yes.
 */
export function logoutPage(providerForm: string): string {
  return page(
    identityTexts.signOutTitle,
    `<div class="card">
<h1>${identityTexts.signOutTitle}</h1>
<p>${identityTexts.signOutHint}</p>
${providerForm}
<button type="submit" form="op.logoutForm" name="logout" value="yes" autofocus>${identityTexts.signOutSubmit}</button>
</div>`,
  );
}
