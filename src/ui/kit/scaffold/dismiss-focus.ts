const CONTROLS = 'input, textarea, select, button, a, label, [role="button"]';

/** Takes the keyboard focus away, unless the tap lands on a control. */
export function dismissFocus(event?: { readonly target: EventTarget | null }): void {
  const target = event?.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
