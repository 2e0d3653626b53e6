// The pages of the application's web host that the local backend serves under "/web" in place of
// the hosted site: the home page that the signed-out home and the empty dashboard show, and the
// terms of use, privacy policy and frequently asked questions that the application links to. Each
// page is in English and in French, chosen by the browser's languages as the hosted site would.
// Fixed texts, no input reaches them.

type Language = 'en' | 'fr';

/**
 * Both texts are inserted into the document as they are, without escaping, so a literal `<` or `&`
 * in them has to be written as an entity. The body brings its own h1, since webHostPage adds none.
 */
interface Page {
  readonly title: string;
  /** The page's body, as markup of our own. */
  readonly body: string;
}

/**
 * Written into every page's own style element, so a page needs no style sheet request. The nav
 * rules lay out LINKS and `.note` is the class used by STAND_IN.
 */
const STYLE = `
  body { margin: 0; padding: 24px 20px 32px; font-family: system-ui, sans-serif; color: #232c43;
    background: #fff; }
  h1 { font-size: 22px; line-height: 1.25; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 20px 0 8px; }
  p, li { font-size: 15px; line-height: 1.5; }
  p { margin: 0 0 12px; }
  ol, ul { padding-left: 22px; margin: 0 0 12px; }
  li { margin-bottom: 6px; }
  .note { font-size: 13px; color: #5c6378; }
  nav { margin-top: 24px; display: flex; flex-wrap: wrap; gap: 8px 16px; font-size: 15px; }
  a { color: #3b4ed8; }
`;

/**
 * The addresses are relative, so they resolve beside the current page: from /web/home, "faq" leads
 * to /web/faq. A leading slash would drop the /web part. The links open in a new tab or window,
 * which leaves the page showing them in place.
 */
const LINKS: Record<Language, string> = {
  en: '<nav><a href="faq" target="_blank" rel="noopener noreferrer">Questions</a><a href="terms" target="_blank" rel="noopener noreferrer">Terms of use</a><a href="privacy" target="_blank" rel="noopener noreferrer">Privacy policy</a></nav>',
  fr: '<nav><a href="faq" target="_blank" rel="noopener noreferrer">Questions</a><a href="terms" target="_blank" rel="noopener noreferrer">Conditions d’utilisation</a><a href="privacy" target="_blank" rel="noopener noreferrer">Confidentialité</a></nav>',
};

/**
 * Added above the links on the pages other than '/home', to tell readers that the published text
 * is the one that applies.
 */
const STAND_IN: Record<Language, string> = {
  en: '<p class="note">This is the local stand-in of the hosted page: the published site holds the text that applies.</p>',
  fr: '<p class="note">Ceci est la copie locale de la page hébergée : le site publié contient le texte qui s’applique.</p>',
};

/**
 * Keys are paths with their leading slash and without the "/web" prefix. The type requires both
 * languages for an entry, which is why webHostPage needs no fallback once a path is found. A new
 * page also has to be added to the path list in the tests to be covered there.
 */
const PAGES: Record<string, Record<Language, Page>> = {
  '/home': {
    en: {
      title: 'Kelmora',
      body: `<h1>Plan get-togethers with friends</h1>
<p>Kelmora finds the date and the place that suit everyone: you propose, your friends vote, and everybody knows where and when.</p>
<h2>How to start</h2>
<ol>
<li>Tap “Start organising” and say what you want to do: a dinner, a film, a weekend away.</li>
<li>Invite friends from your contacts or your groups. Those who do not use Kelmora get an SMS with a link to answer.</li>
<li>Propose one date or several, one place or several. With several, your friends vote.</li>
<li>Once the votes are in, choose the final date and place: Kelmora lets everyone know.</li>
</ol>
<h2>In a hurry?</h2>
<p>“I'm going there” and “Where are we going?” set up an outing for today in a few taps.</p>`,
    },
    fr: {
      title: 'Kelmora',
      body: `<h1>Organise tes sorties entre amis</h1>
<p>Kelmora trouve la date et le lieu qui conviennent à tout le monde : tu proposes, tes amis votent, et chacun sait où et quand.</p>
<h2>Pour commencer</h2>
<ol>
<li>Touche « Commencer à organiser » et dis ce que tu veux faire : un dîner, un film, un week-end.</li>
<li>Invite tes amis depuis tes contacts ou tes groupes. Ceux qui n’utilisent pas Kelmora reçoivent un SMS avec un lien pour répondre.</li>
<li>Propose une date ou plusieurs, un lieu ou plusieurs. S’il y en a plusieurs, tes amis votent.</li>
<li>Une fois les votes arrivés, choisis la date et le lieu définitifs : Kelmora prévient tout le monde.</li>
</ol>
<h2>Pressé ?</h2>
<p>« J’y vais » et « On va où ? » préparent une sortie pour aujourd’hui en quelques gestes.</p>`,
    },
  },
  '/terms': {
    en: {
      title: 'Terms of use',
      body: `<h1>Terms of use</h1>
<h2>Using Kelmora</h2>
<p>Kelmora helps you plan get-togethers with people you know. Use it for that, and treat the people you invite with respect.</p>
<h2>Your account</h2>
<p>Your account is tied to your phone number, which you confirm with a code sent by SMS. You can delete your account at any time from the application's settings.</p>
<h2>What you share</h2>
<p>The events you organise, your answers and your announcements are seen by the event's guests. Invite only people who would want to hear from you.</p>
<h2>Changes</h2>
<p>When these terms change, the application asks you to read and accept them again.</p>`,
    },
    fr: {
      title: 'Conditions d’utilisation',
      body: `<h1>Conditions d’utilisation</h1>
<h2>Utiliser Kelmora</h2>
<p>Kelmora t’aide à organiser des sorties avec des gens que tu connais. Sers-t’en pour cela, et respecte les personnes que tu invites.</p>
<h2>Ton compte</h2>
<p>Ton compte est lié à ton numéro de téléphone, que tu confirmes avec un code reçu par SMS. Tu peux supprimer ton compte à tout moment depuis les paramètres de l’application.</p>
<h2>Ce que tu partages</h2>
<p>Les événements que tu organises, tes réponses et tes annonces sont vus par les invités de l’événement. N’invite que des personnes qui aimeraient avoir de tes nouvelles.</p>
<h2>Changements</h2>
<p>Quand ces conditions changent, l’application te demande de les lire et de les accepter à nouveau.</p>`,
    },
  },
  '/privacy': {
    en: {
      title: 'Privacy policy',
      body: `<h1>Privacy policy</h1>
<h2>What Kelmora keeps</h2>
<p>Your phone number, your name, the events you organise or are invited to, and your answers and votes.</p>
<h2>Your calendar and your contacts</h2>
<p>With your permission, Kelmora reads your calendar only to tell your friends when you are busy, never what you do. Your contacts are used to find the friends you invite.</p>
<h2>Your rights</h2>
<p>From the application's settings you can ask for a report of your personal data or for its deletion, and you can delete your account.</p>`,
    },
    fr: {
      title: 'Politique de confidentialité',
      body: `<h1>Politique de confidentialité</h1>
<h2>Ce que Kelmora conserve</h2>
<p>Ton numéro de téléphone, ton nom, les événements que tu organises ou auxquels tu es invité, ainsi que tes réponses et tes votes.</p>
<h2>Ton agenda et tes contacts</h2>
<p>Avec ton autorisation, Kelmora lit ton agenda seulement pour dire à tes amis quand tu es occupé, jamais ce que tu fais. Tes contacts servent à retrouver les amis que tu invites.</p>
<h2>Tes droits</h2>
<p>Depuis les paramètres de l’application, tu peux demander un rapport de tes données personnelles ou leur suppression, et supprimer ton compte.</p>`,
    },
  },
  '/faq': {
    en: {
      title: 'Frequently asked questions',
      body: `<h1>Frequently asked questions</h1>
<h2>How do I invite friends who do not use Kelmora?</h2>
<p>Pick them from your contacts as usual: once the event is created, your phone's SMS composer opens with an invitation and a link to answer it.</p>
<h2>Why does Kelmora ask for my calendar?</h2>
<p>To show, when dates are proposed, the days on which you or your guests are already busy. Only busy times are shared, never what is in your calendar.</p>
<h2>How do the votes work?</h2>
<p>When you propose several dates or places, each guest ticks those that suit them. You then choose the final ones, and everyone is told.</p>
<h2>How do I delete my account?</h2>
<p>In your profile, open the account settings and choose “Delete my account”. Signing in again with the same number within a while brings it back.</p>`,
    },
    fr: {
      title: 'Questions fréquentes',
      body: `<h1>Questions fréquentes</h1>
<h2>Comment inviter des amis qui n’utilisent pas Kelmora ?</h2>
<p>Choisis-les dans tes contacts comme d’habitude : une fois l’événement créé, l’envoi de SMS de ton téléphone s’ouvre avec une invitation et un lien pour y répondre.</p>
<h2>Pourquoi Kelmora demande-t-il mon agenda ?</h2>
<p>Pour montrer, quand des dates sont proposées, les jours où toi ou tes invités êtes déjà occupés. Seuls les moments occupés sont partagés, jamais le contenu de ton agenda.</p>
<h2>Comment marchent les votes ?</h2>
<p>Quand tu proposes plusieurs dates ou plusieurs lieux, chaque invité coche ceux qui lui conviennent. Tu choisis ensuite les définitifs, et tout le monde est prévenu.</p>
<h2>Comment supprimer mon compte ?</h2>
<p>Dans ton profil, ouvre les paramètres du compte et choisis « Supprimer mon compte ». Te reconnecter avec le même numéro dans les temps le réactive.</p>`,
    },
  },
};

/** The first of the browser's languages (an Accept-Language header) that the pages are in;
 * English when none is. */
export function pageLanguage(acceptLanguage: string | undefined): Language {
  // Builds the accepted tags in order of preference. 'de-DE,fr;q=0.7,en;q=0.3' becomes de-de at 1,
  // fr at 0.7 and en at 0.3; German has no page, so French is chosen. A missing header gives a
  // single empty tag, which matches neither language and ends in English.
  const wanted = (acceptLanguage ?? '')
    .split(',')
    .map((part) => {
      // Browsers may put a space after the comma, so the part is trimmed before its tag is
      // compared.
      const [tag = '', ...parameters] = part.trim().split(';');
      const quality = parameters.find((parameter) => parameter.trim().startsWith('q='));
      // A tag without a quality counts as 1, and slice(2) cuts off the 'q='. The filter that
      // follows drops refused languages: 'fr;q=0,en;q=0.5' leaves English alone. An unreadable
      // quality becomes NaN, which is not above 0, so that tag is dropped too. The sort is stable,
      // so tags of equal quality keep the header's order.
      return { tag: tag.toLowerCase(), q: quality ? Number(quality.trim().slice(2)) : 1 };
    })
    .filter(({ q }) => q > 0)
    .sort((a, b) => b.q - a.q);
  // Comparing the start of the tag lets regional forms such as 'fr-CA' or 'en-GB' count. Other
  // tags, '*' included, are passed over in favour of the next one.
  for (const { tag } of wanted) {
    if (tag.startsWith('fr')) return 'fr';
    if (tag.startsWith('en')) return 'en';
  }
  // Reached when no accepted tag is French or English, so the caller gets a language for any
  // header.
  return 'en';
}

/** The document of the web host's page at `path` ("/home") in the browser's language, or none
 * for a path the host does not have. */
export function webHostPage(path: string, acceptLanguage?: string): string | undefined {
  // A plain lookup would also find names inherited from Object.prototype: 'constructor' would give
  // a function, the undefined check would let it through, and reading `page.title` would then
  // throw. Testing for an own key turns such paths into "no page".
  const pages = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (pages === undefined) return undefined;
  // Chosen once and used for the text, the links and the `lang` attribute, so the three agree.
  const language = pageLanguage(acceptLanguage);
  const page = pages[language];
  // '/home' gets the links alone; the other pages get the note first, then the links.
  const extra = path === '/home' ? LINKS[language] : STAND_IN[language] + LINKS[language];
  // The path and the header only select among fixed texts and are not written into the document.
  // Nothing is escaped here, so a value coming from a request would need escaping before being
  // added. The charset is declared ahead of the title because the French texts hold accented
  // letters and typographic quotes.
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${page.body}
${extra}
</main>
</body>
</html>
`;
}
