/*
 * Two ways to get help share this page: a tile that opens the web FAQ, and a form that mails the
 * support team. What is typed goes two ways, raw into the component's own state for display and
 * trimmed into the screen's store, from which the mail is sent. Validity is worked out from both
 * on each render and guards the button as well as the keyboard action. The outcome comes back
 * through the store's state, which shows the loading button and closes the page once the mail is
 * sent.
 */
import { useId, useState } from 'react';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { MAX_EMAIL_LENGTH } from '../../../app/validation/email-check';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { mailOf } from '../../../domain/states/send-email-state';
import { tr } from '../../../platform/l10n/tr';
import { PrimaryButton } from '../../kit/button/primary-button';
import { FormTextField } from '../../kit/input/form-text-field';
import { webHostPageUrl } from '../../shared/terms/terms-links';
import { AccountPageFrame } from '../account-page-frame/account-page-frame';
import { SettingsGlyphs, SettingsTile } from '../settings-tile/settings-tile';
import styles from './support-forms.module.css';
import { isTrimmedEmailValid, makeSendEmailStore, useCloseWhenSent } from './support-mail';

const FAQ = 0xe9e2;

/** The subjects a help request can have, in the order the list shows them. */
export const helpSubjects = [
  'emailSubjectBugReport',
  'emailSubjectImprovementIdea',
  'emailSubjectNeedHelp',
  'emailSubjectContactTeam',
  'emailSubjectPersonalData',
  'emailSubjectPartnership',
] as const;

/** The FAQ of the web host, then a mail to the support team with a subject, an address and a
 * description, the last two trimmed. */
export function HelpFaqPage() {
  const locator = useLocator();
  const subjectId = useId();
  const store = useScreenStore(makeSendEmailStore);
  const state = useStore(store);
  // The store keeps the translated text of the subject, as the mail shows it, and not its key. The
  // select therefore looks up the key whose translation equals that text; if two subjects had the
  // same translation, the first one would appear chosen.
  const { subject } = mailOf(state);
  // The fields keep what is typed; the mail takes it trimmed.
  const [from, setFrom] = useState(() => mailOf(store.state).from ?? '');
  // Starts empty while the store has no content yet. Text can only get here through the field's
  // `onChange`, which updates the store too, so a filled description also means a store with
  // content.
  const [content, setContent] = useState('');
  // `send` throws when a field is undefined, so all three are checked here first. A description of
  // three spaces trims to '' and keeps the button disabled.
  const valid = subject !== undefined && isTrimmedEmailValid(from) && content.trim() !== '';
  useCloseWhenSent(state, tr('requestSend'));
  const openFaq = () => {
    const url = webHostPageUrl('/faq');
    // Without a URL for the page the tap does nothing.
    if (url) void locator.get(ShellTokens.LinkOpener).openExternal(url);
  };
  const submit = () => {
    // The description field's keyboard action calls this too, and the disabled button doesn't stop
    // that path, hence the check here.
    if (valid) void store.send();
  };
  return (
    <AccountPageFrame
      title={tr('help')}
      className={styles.body}
      bottom={
        <div className={styles.bottom}>
          <PrimaryButton
            label={tr('send')}
            expanded
            disabled={!valid}
            loading={state.kind === 'sending'}
            onPressed={submit}
          />
        </div>
      }
    >
      <p className={styles.lead}>{tr('needHelp')}</p>
      <p className={styles.centred}>{tr('didYourReadFaq')}</p>
      <div className={styles.divided}>
        <SettingsTile
          title={tr('faq')}
          leadingIcon={FAQ}
          trailingIcon={SettingsGlyphs.openWebPage}
          onTap={openFaq}
        />
      </div>
      <p className={styles.centred}>{tr('notFoundYourAnswer')}</p>
      <div className={styles.choice}>
        <label className={styles.label} htmlFor={subjectId}>
          {tr('subject')}
        </label>
        <select
          id={subjectId}
          className={styles.dropdown}
          value={subject === undefined ? '' : helpSubjects.find((key) => tr(key) === subject)}
          onChange={(event) => store.update({ subject: tr(event.currentTarget.value) })}
        >
          {subject === undefined && <option value="" disabled hidden />}
          {helpSubjects.map((key) => (
            <option key={key} value={key}>
              {tr(key)}
            </option>
          ))}
        </select>
      </div>
      <FormTextField
        hint={tr('yourEmailAddress')}
        value={from}
        inputMode="email"
        autoComplete="email"
        maxLength={MAX_EMAIL_LENGTH}
        validate={(text) => (isTrimmedEmailValid(text) ? undefined : tr('invalidEmail'))}
        onChange={(text) => {
          setFrom(text);
          store.update({ from: text.trim() });
        }}
      />
      <FormTextField
        hint={tr('description')}
        value={content}
        maxLines={6}
        maxLength={ConfigHolder.config.maxNbCharBugDescription}
        enterKeyHint="done"
        validate={(text) => (text.trim() === '' ? tr('emptyDescription') : undefined)}
        onChange={(text) => {
          // The raw text has to be what the field shows: after typing "It " the store holds "It",
          // and a field fed from the store would lose the space before the next word.
          setContent(text);
          store.update({ content: text.trim() });
        }}
        onSubmitted={submit}
      />
    </AccountPageFrame>
  );
}
