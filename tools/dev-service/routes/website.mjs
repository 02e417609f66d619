// A stand-in for the association's website: the account-deletion form that the app shows in
// its web view. The form sends itself to its own address with a query, as the website does, and
// the answer page is what the app takes for a submitted form. Also a second page of the site,
// so tests can try a link away from the form.
const FORM_PATH = '/mitgliedschaft-service/account-loeschen';

const escapeHtml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function sendHtml(res, html) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

const page = (body) => `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Benutzerkonto löschen</title>
<style>
  body { margin: 0; font-family: Roboto, sans-serif; color: #1a1a1a; background: #fff; }
  #wrapper { padding: 24px 0; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  label { display: block; margin: 12px 0 4px; }
  input[type=email], textarea { box-sizing: border-box; width: 100%; padding: 8px; font: inherit; border: 1px solid #888; }
  button { margin-top: 16px; padding: 10px 20px; font: inherit; color: #fff; background: #1c557e; border: 0; }
  a { color: #1c557e; }
</style></head>
<body><div id="wrapper">${body}</div></body></html>`;

export function register(router) {
  router.get(FORM_PATH, ({ res, query }) => {
    if ([...query.keys()].length > 0) {
      const email = query.get('email') ?? '';
      return sendHtml(res, page(`<h1>Antrag eingegangen</h1><p>Wir löschen das Benutzerkonto zu ${escapeHtml(email)}.</p>`));
    }
    sendHtml(res, page(`
      <h1>Benutzerkonto löschen</h1>
      <p>Mit diesem Formular beantragen Sie die Löschung Ihres Community Accounts.</p>
      <form method="get" action="${FORM_PATH}">
        <label for="email">E-Mail-Adresse</label>
        <input id="email" name="email" type="email" required autocomplete="email">
        <label for="reason">Grund (freiwillig)</label>
        <textarea id="reason" name="reason" rows="3"></textarea>
        <button type="submit">Löschung beantragen</button>
      </form>
      <p><a href="/impressum">Impressum</a> · <a href="https://www.example.org/">Partnerseite</a></p>`));
  });

  router.get('/impressum', ({ res }) => sendHtml(res, page('<h1>Impressum</h1><p>Eine andere Seite der Website.</p>')));
}
