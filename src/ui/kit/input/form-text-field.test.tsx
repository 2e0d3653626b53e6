/*
 * Checks the form text field in both its shapes, an input without maxLines and a textarea with it.
 * The field keeps no text of its own, so two small wrappers hold it in state and feed it back;
 * without that, typed characters would not stay.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormTextField } from './form-text-field';

/**
 * Texts of up to three characters fail, so "ab" shows the error and "abcd" clears it.
 */
function Field({ onSubmitted, maxLines }: { onSubmitted: () => void; maxLines?: number }) {
  const [text, setText] = useState('');
  return (
    <FormTextField
      hint="Address"
      value={text}
      onChange={setText}
      validate={(value) => (value.length > 3 ? undefined : 'Too short')}
      maxLines={maxLines}
      onSubmitted={onSubmitted}
    />
  );
}

function Limited({ maxLines }: { maxLines?: number }) {
  const [text, setText] = useState('');
  return (
    <FormTextField hint="Note" value={text} onChange={setText} maxLength={5} maxLines={maxLines} />
  );
}

describe('FormTextField', () => {
  it.each([
    ['single-line', undefined],
    ['multi-line', 5],
  ])('%s: shows its error only once typed in, and submits on Enter', async (_, maxLines) => {
    const onSubmitted = vi.fn();
    render(<Field onSubmitted={onSubmitted} maxLines={maxLines} />);
    // The empty text already fails validation, but the error waits for the first change.
    expect(screen.queryByRole('alert')).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Address' });
    await userEvent.type(field, 'ab');
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    await userEvent.type(field, 'cd{Enter}');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The field cancels Enter's default action when it has an onSubmitted, so the textarea gains
    // no line break either.
    expect((field as HTMLInputElement).value).toBe('abcd');
  });

  it('takes no more than its maximum length, and a multi-line field counts against it', async () => {
    const { unmount } = render(<Limited maxLines={3} />);
    const field = screen.getByRole('textbox', { name: 'Note' });
    await userEvent.type(field, 'abcdefg');
    expect((field as HTMLTextAreaElement).value).toBe('abcde');
    expect(screen.getByText('5/5')).toBeTruthy();
    unmount();
    render(<Limited />);
    // A maximum alone brings no counter: it also needs maxLines, which this second field lacks.
    expect(screen.queryByText('0/5')).toBeNull();
  });
});
