import { useRef, useState } from 'react';
import styles from './otp-code-field.module.css';

export interface OtpCodeFieldProps {
  readonly length: number;
  /** The field's accessible name. */
  readonly label: string;
  /** Every change of the text, by typing, pasting or the system's autofill of the SMS code. */
  readonly onChanged: (text: string) => void;
  /** The text has reached `length` characters. */
  readonly onCompleted: () => void;
}

/** A one-time code in a row of boxes, one digit each, shown in clear. One input underneath takes
 * the typing and the system's one-time-code autofill; a new field (a new key) starts empty. */
export function OtpCodeField({ length, label, onChanged, onCompleted }: OtpCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the boxes only move the focus to the input, which carries the role and name.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input underneath takes the keys.
    <div className={styles.field} onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className={styles.input}
        aria-label={label}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={length}
        value={code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = event.target.value.replace(/\D/g, '').slice(0, length);
          setCode(next);
          onChanged(next);
          if (next.length === length) {
            input.current?.blur();
            onCompleted();
          }
        }}
      />
      <div className={styles.boxes} aria-hidden="true">
        {Array.from({ length }, (_, index) => {
          const digit = code[index];
          const active = focused && index === Math.min(code.length, length - 1);
          const classes = [
            styles.box,
            digit !== undefined && styles.filled,
            active && styles.active,
          ];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the code's fixed positions.
            <span key={index} className={classes.filter(Boolean).join(' ')}>
              {digit ?? ''}
            </span>
          );
        })}
      </div>
    </div>
  );
}
