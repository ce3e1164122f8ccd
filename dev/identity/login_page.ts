/** The identity server's own login page: French, the fields "username" and "password". */

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an entity just written is not escaped again: a"&b
  // gives a&quot;&amp;b. Both quote characters are covered because results also land inside
  // attribute values.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

export interface LoginPageOptions {
  /** Where the form posts to. */
  action: string;
  /** The identifier typed before, after a refused attempt. */
  username?: string;
  /**
   * Only undefined means "no error"; any string, even an empty one, shows the alert and marks both
   * fields invalid.
   */
  error?: string;
}

/**
 * The identifier is filled in again after a refusal, the password never is. `authorizeInBrowser`
 * reads this markup with a regular expression: it needs a non-empty form action in double quotes,
 * undoes only the ampersand escape, and posts the field names "username" and "password".
 */
export function loginPage({ action, username = '', error }: LoginPageOptions): string {
  const alert =
    error === undefined
      ? ''
      : `<p id="erreur" class="erreur" role="alert">${escapeHtml(error)}</p>`;
  // Goes straight after `required` in both inputs, hence the leading space; its "erreur" must stay
  // equal to the id of the alert paragraph.
  const describedBy = error === undefined ? '' : ' aria-describedby="erreur" aria-invalid="true"';
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connexion – Espace ULV</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f2f5f8; color: #042a45; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 24px; }
  h1 { font-size: 24px; color: #0c419a; margin: 0 0 8px; }
  p.intro { margin: 0 0 24px; line-height: 1.5; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input { box-sizing: border-box; width: 100%; min-height: 44px; padding: 8px 12px; font-size: 16px;
    border: 1px solid #5c7586; border-radius: 6px; background: #fff; }
  button { margin-top: 24px; width: 100%; min-height: 48px; font-size: 16px; font-weight: 700; color: #fff;
    background: #066db4; border: 0; border-radius: 24px; cursor: pointer; }
  .erreur { color: #b00020; background: #fdecee; padding: 12px; border-radius: 6px; }
</style>
</head>
<body>
<main>
  <h1>Connexion à votre espace</h1>
  <p class="intro">Saisissez votre numéro de sécurité sociale et votre mot de passe.</p>
  ${alert}
  <form method="post" action="${escapeHtml(action)}" novalidate>
    <label for="username">Identifiant</label>
    <input id="username" name="username" type="text" inputmode="numeric" autocomplete="username"
      value="${escapeHtml(username)}" required${describedBy}>
    <label for="password">Mot de passe</label>
    <input id="password" name="password" type="password" autocomplete="current-password" required${describedBy}>
    <button type="submit">Se connecter</button>
  </form>
</main>
</body>
</html>`;
}

/**
 * Both arguments are plain text: markup in them is displayed, not interpreted. The page has no
 * form, so `authorizeInBrowser` throws "page inattendue" when the authorization request ends here.
 */
export function messagePage(title: string, text: string): string {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: system-ui, sans-serif; color: #042a45; padding: 32px 24px;">
<main><h1 style="font-size: 22px; color: #0c419a;">${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></main>
</body>
</html>`;
}
