import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormTextField } from './form-text-field';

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

describe('FormTextField', () => {
  it.each([
    ['single-line', undefined],
    ['multi-line', 5],
  ])('%s: shows its error only once typed in, and submits on Enter', async (_, maxLines) => {
    const onSubmitted = vi.fn();
    render(<Field onSubmitted={onSubmitted} maxLines={maxLines} />);
    expect(screen.queryByRole('alert')).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Address' });
    await userEvent.type(field, 'ab');
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    await userEvent.type(field, 'cd{Enter}');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect((field as HTMLInputElement).value).toBe('abcd');
  });
});
