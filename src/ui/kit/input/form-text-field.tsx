import { type KeyboardEvent, useId, useState } from 'react';
import styles from './form-text-field.module.css';

export interface FormTextFieldProps {
  /** The placeholder, also the field's accessible name. */
  readonly hint: string;
  readonly value: string;
  /** Every change, the text as typed. */
  readonly onChange: (text: string) => void;
  /** The error of a text, none when it is acceptable; shown once the user has typed. */
  readonly validate?: (text: string) => string | undefined;
  /** A note under the field. */
  readonly note?: string;
  /** Grows from one line up to this many; a single line without it. */
  readonly maxLines?: number;
  /** Limits the text; a multi-line field also shows the count of characters against it. */
  readonly maxLength?: number;
  readonly inputMode?: 'text' | 'email';
  readonly autoComplete?: string;
  readonly enterKeyHint?: 'next' | 'done';
  /** The keyboard's action key (Enter; Shift+Enter still breaks a line in a multi-line field). */
  readonly onSubmitted?: () => void;
}

/** A form's outlined text field, single- or multi-line, whose validation text shows only once the
 * user has typed in it. */
export function FormTextField({
  hint,
  value,
  onChange,
  validate,
  note,
  maxLines,
  maxLength,
  inputMode = 'text',
  autoComplete,
  enterKeyHint = 'next',
  onSubmitted,
}: FormTextFieldProps) {
  const [touched, setTouched] = useState(false);
  const id = useId();
  const error = touched ? validate?.(value) : undefined;
  const change = (text: string) => {
    setTouched(true);
    onChange(text);
  };
  const key = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    if (!onSubmitted) return;
    event.preventDefault();
    onSubmitted();
  };
  const common = {
    id,
    value,
    placeholder: hint,
    'aria-label': hint,
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : note ? `${id}-note` : undefined,
    maxLength,
    enterKeyHint,
    autoComplete,
    onKeyDown: key,
    className: [styles.input, error !== undefined && styles.invalid].filter(Boolean).join(' '),
  };
  return (
    <div className={styles.field}>
      {maxLines !== undefined ? (
        <textarea
          {...common}
          rows={1}
          style={{ maxHeight: `calc(${maxLines} * 1.5em + 20px)` }}
          onChange={(event) => change(event.currentTarget.value)}
        />
      ) : (
        <input
          {...common}
          type={inputMode === 'email' ? 'email' : 'text'}
          inputMode={inputMode}
          onChange={(event) => change(event.currentTarget.value)}
        />
      )}
      {error !== undefined && (
        <p id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </p>
      )}
      {maxLength !== undefined && maxLines !== undefined && (
        <p className={styles.counter}>{`${value.length}/${maxLength}`}</p>
      )}
      {note !== undefined && (
        <p id={`${id}-note`} className={styles.note}>
          {note}
        </p>
      )}
    </div>
  );
}
