/*
 * Drives the counter text field through a real DOM and checks what its callers see: the callbacks,
 * the controller's value and the counter text. Most tests go through one helper that renders the
 * field on a controller the test holds, so text can be read or set from outside as a form would.
 * The multi-line test renders the field without a controller, which leaves the text in the one the
 * field makes itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CounterTextField } from './counter-text-field';
import { clearTextController, TextController } from './text-controller';

const SEARCH = 0xeb9d;

/**
 * Leaving out maxLength drops the whole counter row, and with it the counterEnd element, since the
 * field draws both under one condition.
 */
function setUp(maxLength?: number) {
  const onChanged = vi.fn();
  const onCleared = vi.fn();
  const onSubmitted = vi.fn();
  const controller = new TextController();
  render(
    <CounterTextField
      hint="Name"
      maxLength={maxLength}
      controller={controller}
      onChanged={onChanged}
      onCleared={onCleared}
      onSubmitted={onSubmitted}
      emptyIcon={SEARCH}
      counterEnd={<span>end</span>}
    />,
  );
  return { onChanged, onCleared, onSubmitted, controller, field: screen.getByRole('textbox') };
}

describe('CounterTextField', () => {
  it('counts every character typed and reports the trimmed text', () => {
    const { onChanged, onCleared, field } = setUp(30);
    fireEvent.change(field, { target: { value: '  ab ' } });
    // The counter takes the raw length: two spaces, two letters and one space make 5, though the
    // callback gets only the two letters.
    expect(screen.getByText('5/30')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(onCleared).not.toHaveBeenCalled();
    expect(screen.getByText('end')).toBeTruthy();
  });

  it('runs on cleared before reporting an empty text when only spaces are typed', () => {
    const { onChanged, onCleared, field } = setUp();
    // Both callbacks write to one list, because two separate spies would show the counts but not
    // the order.
    const calls: string[] = [];
    onCleared.mockImplementation(() => calls.push('cleared'));
    onChanged.mockImplementation((text: string) => calls.push(`changed:${text}`));
    fireEvent.change(field, { target: { value: '   ' } });
    expect(calls).toEqual(['cleared', 'changed:']);
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });

  it('limits the text to the maximum length', async () => {
    const { field, controller } = setUp(3);
    // The change handler never cuts the text; the limit is the input's maxLength attribute, which
    // userEvent respects while typing. A change event fired with a longer value would get past it.
    await userEvent.type(field, 'abcdef');
    expect(controller.text).toBe('abc');
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('shows the empty glyph while blank and the cross otherwise; the button clears without reporting a change', async () => {
    const { field, controller, onChanged, onCleared } = setUp(10);
    const button = screen.getByRole('button', { name: 'Clear' });
    expect(button.querySelector('.lucide-search')).toBeTruthy();
    await userEvent.type(field, 'hi');
    expect(button.querySelector('.lucide-x')).toBeTruthy();
    // Typing has already reported "h" and "hi", so those calls are dropped before the click is
    // judged.
    onChanged.mockClear();
    await userEvent.click(button);
    // Selection -1 shows that the shared empty value was set. Assigning an empty string to
    // controller.text would give a selection of 0 to 0 instead.
    expect(controller.value).toEqual({ text: '', selectionStart: -1, selectionEnd: -1 });
    expect(field).toHaveProperty('value', '');
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });

  it('follows a text set by its form and runs on submitted on the action key', async () => {
    const { field, controller, onSubmitted } = setUp(10);
    // The controller notifies its listeners outside a React event, so act is needed to have the
    // new text rendered before the checks.
    act(() => {
      controller.text = 'hello';
    });
    expect(field).toHaveProperty('value', 'hello');
    expect(screen.getByText('5/10')).toBeTruthy();
    await userEvent.type(field, '{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    act(() => clearTextController(controller));
    expect(screen.getByText('0/10')).toBeTruthy();
  });

  it('keeps the new line of a multi-line field and names its error', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <CounterTextField
        hint="Address"
        lines={2}
        error="Too short"
        onChanged={onChanged}
        onCleared={() => undefined}
        onSubmitted={onSubmitted}
        emptyIcon={SEARCH}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Address' });
    expect(field.tagName).toBe('TEXTAREA');
    // The textarea has no key handler, so Enter goes into the text. Trimming strips only the ends:
    // "a" plus a new line is reported as "a", and the break appears once "b" follows it.
    await userEvent.type(field, 'a{Enter}b');
    expect(onChanged).toHaveBeenLastCalledWith('a\nb');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Too short').id).toBe(field.getAttribute('aria-describedby'));
  });
});
