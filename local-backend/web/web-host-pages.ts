// The pages of the application's web host that the local backend serves under "/web" in place of
// the hosted site: a small home page for the signed-out home's in-app web page. Fixed texts, no
// input reaches them.

const homePage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelmora</title>
<style>
  body { margin: 0; padding: 24px 20px; font-family: system-ui, sans-serif; color: #232c43; background: #fff; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  p { font-size: 15px; line-height: 1.5; margin: 0 0 12px; }
  ol { padding-left: 20px; font-size: 15px; line-height: 1.6; }
</style>
</head>
<body>
<main>
<h1>Plan get-togethers with friends</h1>
<p>Pick an activity, propose dates and places, invite your friends and let them vote.</p>
<ol>
<li>Choose what you want to do.</li>
<li>Suggest one date or several.</li>
<li>Suggest one place or several.</li>
<li>Invite friends from your contacts or your groups.</li>
</ol>
<p><a href="https://example.org/" target="_blank" rel="noopener noreferrer">Learn more</a></p>
</main>
</body>
</html>
`;

/** The pages by path on the web host. */
export const WEB_HOST_PAGES: ReadonlyMap<string, string> = new Map([['/home', homePage]]);
