import { type ChangeEvent, type ReactNode, useId, useRef, useState } from 'react';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../icons/icon';
import styles from './counter-text-field.module.css';
import { clearTextController, TextController, useTextValue } from './text-controller';

const CROSS = 0xeb19;

export interface CounterTextFieldProps {
  hint: string;
  /** Limits the text to this many characters and shows the counter. */
  maxLength?: number;
  /** The field's value when a form owns it; the field makes its own otherwise. */
  controller?: TextController;
  /** Receives the trimmed text on every change. */
  onChanged: (text: string) => void;
  /** Runs when the text becomes blank and when the clear button empties it. */
  onCleared: () => void;
  /** Runs when the keyboard's action key is pressed. */
  onSubmitted?: () => void;
  /** Trailing glyph while the field is blank. */
  emptyIcon: number;
  /** Shown at the far end of the counter row. */
  counterEnd?: ReactNode;
  /** The field's accessible name; the hint when absent. */
  label?: string;
  inputMode?: 'text' | 'search' | 'email' | 'url' | 'tel' | 'numeric';
  /** A multi-line field this many lines high, whose return key starts a new line. */
  lines?: number;
  /** A message under the field, an invalid value's for example. */
  error?: string;
  /** A grey box, for fields on a white ground (sheets). */
  filled?: boolean;
  /** Names the field for the code that finds it (the journeys). */
  fieldKey?: string;
}

/** The application's single-line text field: a white rounded box with a clear button, reporting
 * the trimmed text, with a length counter when a maximum is given. */
export function CounterTextField({
  hint,
  maxLength,
  controller: given,
  onChanged,
  onCleared,
  onSubmitted,
  emptyIcon,
  counterEnd,
  label,
  inputMode,
  lines,
  error,
  filled = false,
  fieldKey,
}: CounterTextFieldProps) {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const value = useTextValue(controller);
  const errorId = useId();
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const blank = value.text.trim() === '';

  const change = (text: string) => {
    controller.text = text;
    const trimmed = text.trim();
    if (trimmed === '') onCleared();
    onChanged(trimmed);
  };

  const clear = () => {
    clearTextController(controller);
    onCleared();
    input.current?.blur();
  };

  // What the one-line and the multi-line fields have alike.
  const shared = {
    value: value.text,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? errorId : undefined,
    maxLength,
    inputMode,
    'data-key': fieldKey,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      change(event.currentTarget.value),
  };

  return (
    <div className={styles.field}>
      <div className={filled ? `${styles.box} ${styles.filled}` : styles.box}>
        {lines !== undefined && lines > 1 ? (
          <textarea ref={input} {...shared} rows={lines} />
        ) : (
          <input
            ref={input}
            type={inputMode === 'email' ? 'email' : 'text'}
            {...shared}
            enterKeyHint="next"
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.();
            }}
          />
        )}
        <button
          type="button"
          className={styles.trailing}
          aria-label={tr('clearText')}
          onClick={clear}
        >
          <Icon codePoint={blank ? emptyIcon : CROSS} size={20} />
        </button>
      </div>
      {error !== undefined && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
      {maxLength !== undefined && (
        <div className={styles.counter}>
          <span>{`${value.text.length}/${maxLength}`}</span>
          {counterEnd !== undefined && <span className={styles.counterEnd}>{counterEnd}</span>}
        </div>
      )}
    </div>
  );
}
