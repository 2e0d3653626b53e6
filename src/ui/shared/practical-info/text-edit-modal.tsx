/*
 * Draws the sheet with one text field, a confirm button and a back button, for either a
 * description or a link. The two exported modals only fix the kind; the shared component keeps the
 * typed text, checks it and reports each change upwards at once. Saving and closing after
 * confirmation belong to the caller, which passes loading back while it works.
 */
import { useId, useState } from 'react';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popRoute } from '../../kit/dialog/pop-route';
import { Icon } from '../../kit/icons/icon';
import { isValidEventLink } from '../event-card/link-check';
import styles from './organizer-modals.module.css';

const CROSS = 0xeb19;

export interface TextEditModalProps {
  /** The present text; empty when there is none. */
  readonly initialText: string;
  /** Each change: the trimmed text, or nothing when it is empty (removal). */
  readonly onChanged: (value: string | undefined) => void;
  /**
   * While true, the confirm button shows it and confirming is ignored, so a second Enter cannot
   * submit again.
   */
  readonly loading: boolean;
  readonly onConfirm: () => void;
}

/** The sheet that edits the description, shown as the practical information. */
export function PracticalInfoModal(props: TextEditModalProps) {
  return <TextEditModal {...props} kind="description" />;
}

/** The sheet that sets or removes the event's link. */
export function AddUrlModal(props: TextEditModalProps) {
  return <TextEditModal {...props} kind="link" />;
}

function TextEditModal({
  initialText,
  onChanged,
  loading,
  onConfirm,
  kind,
}: TextEditModalProps & { readonly kind: 'description' | 'link' }) {
  const router = useRouter();
  // The initial text seeds the state once; afterwards the field follows the typing.
  const [text, setText] = useState(initialText);
  // Holds the invalid-link message back until the first edit, so a freshly opened sheet shows no
  // error.
  const [touched, setTouched] = useState(false);
  const fieldId = useId();
  const link = kind === 'link';
  const valid = !link || isValidEventLink(text);
  // Typing a letter and deleting it again brings back the initial text, which disables confirming.
  const changed = text !== initialText;
  const canConfirm = changed && valid;
  // The field keeps the raw text, so a space can be typed between words, while the caller gets the
  // trimmed one: " hi " is reported as "hi", and three spaces as undefined.
  const change = (next: string) => {
    setText(next);
    setTouched(true);
    const trimmed = next.trim();
    onChanged(trimmed === '' ? undefined : trimmed);
  };
  // Enter reaches this without passing through the disabled button, so the conditions are tested
  // again here.
  const confirm = () => {
    if (canConfirm && !loading) onConfirm();
  };
  // Shift+Enter still breaks a line in the description, and an Enter that ends an input-method
  // composition is left to that composition.
  const done = (key: React.KeyboardEvent) => {
    if (key.key === 'Enter' && !key.shiftKey && !key.nativeEvent.isComposing) {
      // Without this the textarea would also insert a line break.
      key.preventDefault();
      confirm();
    }
  };
  const config = ConfigHolder.config;
  return (
    <div className={styles.column}>
      <div className={styles.field}>
        <label className={styles.label} htmlFor={fieldId}>
          {tr(link ? 'addUrl' : 'practicalInfo')}
        </label>
        {link ? (
          <span className={styles.lineField}>
            <input
              id={fieldId}
              type="url"
              inputMode="url"
              value={text}
              maxLength={config.maxNbCharEventLink}
              enterKeyHint="done"
              aria-invalid={touched && !valid}
              onChange={(event) => change(event.currentTarget.value)}
              onKeyDown={done}
            />
            {text.trim() !== '' && (
              <button
                type="button"
                className={styles.clear}
                aria-label={tr('clearText')}
                onClick={() => change('')}
              >
                <Icon codePoint={CROSS} size={18} />
              </button>
            )}
          </span>
        ) : (
          <textarea
            id={fieldId}
            rows={4}
            value={text}
            maxLength={config.maxNbCharEventDescription}
            enterKeyHint="done"
            onChange={(event) => change(event.currentTarget.value)}
            onKeyDown={done}
          />
        )}
        {link && touched && !valid && <span className={styles.error}>{tr('invalidUrl')}</span>}
      </div>
      <PrimaryButton
        expanded
        label={tr('confirm')}
        loading={loading}
        disabled={!canConfirm}
        onPressed={confirm}
      />
      <SecondaryButton expanded label={tr('back')} onPressed={() => popRoute(router)} />
    </div>
  );
}
