// The sheets of the simulated phone's own interface (share sheet, SMS composer, calendar editor,
// settings), drawn over the application as a phone draws its system screens over an app. They
// are built here, outside the application's screens and texts: the phone speaks its own language
// (the browser's), and every text is set as text, never as markup.

type WordKey =
  | 'share'
  | 'copy'
  | 'close'
  | 'newMessage'
  | 'to'
  | 'send'
  | 'cancel'
  | 'newEntry'
  | 'title'
  | 'starts'
  | 'ends'
  | 'allDay'
  | 'location'
  | 'link'
  | 'notes'
  | 'save'
  | 'settings'
  | 'permissions'
  | 'calendar'
  | 'contacts'
  | 'notification'
  | 'done';

/** The phone's words, in English or, for a browser in French, in French. */
const WORDS: Readonly<Record<'en' | 'fr', Readonly<Record<WordKey, string>>>> = {
  en: {
    share: 'Share',
    copy: 'Copy',
    close: 'Close',
    newMessage: 'New message',
    to: 'To',
    send: 'Send',
    cancel: 'Cancel',
    newEntry: 'New calendar event',
    title: 'Title',
    starts: 'Starts',
    ends: 'Ends',
    allDay: 'All day',
    location: 'Location',
    link: 'Link',
    notes: 'Notes',
    save: 'Save',
    settings: 'Settings',
    permissions: 'Permissions',
    calendar: 'Calendar',
    contacts: 'Contacts',
    notification: 'Notifications',
    done: 'Done',
  },
  fr: {
    share: 'Partager',
    copy: 'Copier',
    close: 'Fermer',
    newMessage: 'Nouveau message',
    to: 'À',
    send: 'Envoyer',
    cancel: 'Annuler',
    newEntry: 'Nouvel événement',
    title: 'Titre',
    starts: 'Début',
    ends: 'Fin',
    allDay: 'Toute la journée',
    location: 'Lieu',
    link: 'Lien',
    notes: 'Notes',
    save: 'Enregistrer',
    settings: 'Réglages',
    permissions: 'Autorisations',
    calendar: 'Agenda',
    contacts: 'Contacts',
    notification: 'Notifications',
    done: 'OK',
  },
};

export type PhoneWords = Readonly<Record<WordKey, string>>;

/** The phone's words for the language `language` ("fr-FR"). */
export function phoneWords(language: string = globalThis.navigator?.language ?? 'en'): PhoneWords {
  return language.toLowerCase().startsWith('fr') ? WORDS.fr : WORDS.en;
}

export interface PanelAction {
  readonly label: string;
  /** The filled button of the sheet. */
  readonly primary?: boolean;
  /** Runs on a tap; the sheet stays open when it gives false. */
  readonly run?: () => boolean | undefined | Promise<boolean | undefined>;
}

export interface PanelContent {
  /** What the sheet is, for the journeys and the reader: "share", "sms", "calendar", "settings". */
  readonly kind: string;
  readonly title: string;
  readonly body: readonly HTMLElement[];
  readonly actions: readonly PanelAction[];
}

/**
 * Shows a sheet of the phone at the bottom of the screen, over a dimmed application, and gives the
 * index of the action that closed it; Escape closes it as its first action does (Cancel, Close),
 * without running that action. Focus goes to the sheet and comes back where it was.
 */
export function showPhonePanel(
  content: PanelContent,
  document: Document = globalThis.document,
): Promise<number> {
  const before = document.activeElement as HTMLElement | null;
  const scrim = element(document, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483646',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    background: 'rgba(0, 0, 0, 0.45)',
  });
  scrim.dataset.simulatedPhone = content.kind;
  const sheet = element(document, 'section', {
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
    maxHeight: '85%',
    overflowY: 'auto',
    padding: '20px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
    borderRadius: '20px 20px 0 0',
    background: '#f6f6f8',
    color: '#1b1b1b',
    font: '15px/1.4 system-ui, sans-serif',
    boxShadow: '0 -4px 24px rgba(0, 0, 0, 0.25)',
  });
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', content.title);
  sheet.tabIndex = -1;
  const heading = element(document, 'h2', { margin: '0', fontSize: '17px', fontWeight: '600' });
  heading.textContent = content.title;
  const row = element(document, 'div', { display: 'flex', gap: '12px', marginTop: '4px' });
  sheet.append(heading, ...content.body, row);
  scrim.append(sheet);

  return new Promise((resolve) => {
    const close = (index: number) => {
      document.removeEventListener('keydown', onKey, true);
      scrim.remove();
      before?.focus?.();
      resolve(index);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close(0);
    };
    content.actions.forEach((action, index) => {
      const button = element(document, 'button', {
        flex: '1',
        minHeight: '44px',
        border: action.primary ? '0' : '1px solid #c7c7cc',
        borderRadius: '12px',
        background: action.primary ? '#0a84ff' : '#fff',
        color: action.primary ? '#fff' : '#0a62c9',
        font: '600 15px system-ui, sans-serif',
        cursor: 'pointer',
      });
      button.type = 'button';
      button.textContent = action.label;
      button.addEventListener('click', async () => {
        if ((await action.run?.()) === false) return;
        close(index);
      });
      row.append(button);
    });
    document.addEventListener('keydown', onKey, true);
    document.body.append(scrim);
    sheet.focus();
  });
}

/** An element of `tag` with the inline style `style`. */
export function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  return made;
}

/** A white box of labelled lines ("To", "+33…"); lines without a value are left out. */
export function fieldList(
  document: Document,
  lines: readonly (readonly [label: string, value: string | undefined])[],
): HTMLElement {
  const list = element(document, 'dl', {
    display: 'grid',
    gridTemplateColumns: 'auto 1fr',
    gap: '6px 12px',
    margin: '0',
    padding: '12px 14px',
    borderRadius: '12px',
    background: '#fff',
  });
  for (const [label, value] of lines) {
    if (value === undefined || value === '') continue;
    const term = element(document, 'dt', { color: '#6b6b70' });
    term.textContent = label;
    const detail = element(document, 'dd', {
      margin: '0',
      overflowWrap: 'anywhere',
      whiteSpace: 'pre-wrap',
    });
    detail.textContent = value;
    list.append(term, detail);
  }
  return list;
}

/** A white box holding a text as it is, line breaks kept. */
export function textBox(document: Document, text: string): HTMLElement {
  const box = element(document, 'p', {
    margin: '0',
    padding: '12px 14px',
    borderRadius: '12px',
    background: '#fff',
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-wrap',
  });
  box.textContent = text;
  return box;
}
