import { useSyncExternalStore } from 'react';

/** What a text field holds: its text, the selection (-1 for none) and the range being composed
 * by an input method (none when absent). */
export interface TextValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composing?: { readonly start: number; readonly end: number };
}

const EMPTY: TextValue = Object.freeze({ text: '', selectionStart: -1, selectionEnd: -1 });

/** The value of one text field, owned by a form or by the field itself; fields and forms listen
 * to it, so a form can set or clear the text the user sees. */
export class TextController {
  private current: TextValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text === '' ? EMPTY : Object.freeze({ ...EMPTY, text });
  }

  get value(): TextValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  set value(value: TextValue) {
    if (value === this.current) return;
    this.current = Object.freeze({ ...value });
    for (const listener of [...this.listeners]) listener();
  }

  set text(text: string) {
    if (text === this.current.text) return;
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Empties the controller: no text, no selection and no composing range. */
export function clearTextController(controller: TextController): void {
  controller.value = EMPTY;
}

/** The controller's current value; the calling view renders again on each change. */
export function useTextValue(controller: TextController): TextValue {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}
