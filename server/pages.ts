// The two outside pages the app links to: its store listing and the customer
// survey form. The demo serves simple stand-ins so the links lead somewhere.

function page(title: string, body: string): string {
  // Both arguments go in as they stand, so they must already be valid HTML; the title is used
  // twice, for the tab and the heading. The styles are inline, so the page needs no second
  // request.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;background:#f4f7f7;color:#212529}
header{background:#006063;color:#fff;padding:24px}main{padding:24px;max-width:640px}
label{display:block;margin:16px 0 4px}textarea,select{width:100%;padding:8px;font:inherit}
button{margin-top:16px;background:#006063;color:#fff;border:0;padding:10px 20px;font:inherit;border-radius:6px}</style>
</head><body><header><h1>${title}</h1></header><main>${body}</main></body></html>`;
}

export const STORE_PAGE = page(
  'Tarnivo on the app store',
  `<p>This is the demo stand-in for the app's store listing.</p>
<p>Version 1.0.0 is the newest version. A real build links to its store page here.</p>`,
);

/**
 * The script comes after the form so that getElementById finds it. preventDefault stops the
 * browser from submitting and reloading, and the thanks then replace the form's contents. The
 * handler is a `function`, not an arrow, because `this` must be the form.
 */
export const SURVEY_PAGE = page(
  'Customer survey',
  `<p>Thank you for taking a minute to tell us how we are doing. (Demo form: answers are not sent anywhere.)</p>
<form id="survey">
<label for="s">How satisfied are you with our service?</label>
<select id="s"><option>Very satisfied</option><option>Satisfied</option><option>Not satisfied</option></select>
<label for="c">Anything we should improve?</label><textarea id="c" rows="4"></textarea>
<button type="submit">Send</button></form>
<script>document.getElementById('survey').addEventListener('submit', function (event) {
  event.preventDefault();
  this.innerHTML = '<p>Thank you!</p>';
});</script>`,
);
