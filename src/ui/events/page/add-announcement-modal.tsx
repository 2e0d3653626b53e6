/*
 * Collects an announcement in a text area and submits it through a store made for this sheet. The
 * typed text lives twice: raw in component state, which feeds the field, and trimmed in the store,
 * which is what gets submitted. The send button and the Enter key share one send function, and the
 * store's state then drives the rest: "saving" shows the spinner and blocks a second send, "saved"
 * closes the sheet.
 */
import { useEffect, useState } from 'react';
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popRoute } from '../../kit/dialog/pop-route';
import { InfoBanner } from '../../kit/text/info-banner';
import { AddAnnouncementStore } from '../../shared/practical-info/event-edit-stores';
import styles from '../../shared/practical-info/organizer-modals.module.css';

/** The organiser writes an announcement to the guests; the sheet closes once it is posted. */
export function AddAnnouncementModal({ event }: { readonly event: EventEntity }) {
  const router = useRouter();
  const store = useScreenStore((locator) => {
    const made = new AddAnnouncementStore(
      locator.get(Tokens.AddAnnouncementUseCase),
      actionStoreDeps(locator),
    );
    made.initialize(event.uid ?? '');
    return made;
  });
  const state = useStore(store);
  // Holds the raw text: were the field fed the trimmed one, the space typed after a word would
  // vanish before the next word.
  const [text, setText] = useState('');
  // Stays false until the first edit, so that an empty field isn't marked as an error as soon as
  // the sheet opens.
  const [touched, setTouched] = useState(false);
  const trimmed = text.trim();
  useEffect(() => {
    if (state.kind === 'saved') popRoute(router);
  }, [state, router]);
  const send = () => {
    // Enter reaches this function without passing the button and its disabled or loading state, so
    // both conditions are checked again here.
    if (trimmed === '' || state.kind === 'saving') return;
    // Any failure but a lost connection goes on to the uncaught-error handler.
    void store.submit();
  };
  const limit = ConfigHolder.config.maxNbCharEventAnnouncement;
  return (
    <div className={styles.column}>
      <label className={styles.field}>
        <span className={styles.label}>{tr('addAnnouncement')}</span>
        <textarea
          rows={2}
          value={text}
          maxLength={limit}
          enterKeyHint="done"
          aria-invalid={touched && trimmed === ''}
          onChange={(change) => {
            setText(change.currentTarget.value);
            setTouched(true);
            // Trims the event's own value, because the trimmed constant above belongs to the last
            // render and would lag one edit behind.
            store.update(change.currentTarget.value.trim());
          }}
          onKeyDown={(key) => {
            // Shift+Enter still starts a new line, and an Enter that confirms an input method's
            // composition must not send half-written text.
            if (key.key === 'Enter' && !key.shiftKey && !key.nativeEvent.isComposing) {
              key.preventDefault();
              send();
            }
          }}
        />
        {touched && trimmed === '' && (
          <span className={styles.error}>{tr('invalidAnnouncement')}</span>
        )}
      </label>
      <InfoBanner
        kind={AnnouncementType.info}
        text={tr('kelmoraShouldNotifyGuests')}
        padding={12}
      />
      <PrimaryButton
        expanded
        label={tr('send')}
        loading={state.kind === 'saving'}
        disabled={trimmed === ''}
        onPressed={send}
      />
      <SecondaryButton expanded label={tr('back')} onPressed={() => popRoute(router)} />
    </div>
  );
}
