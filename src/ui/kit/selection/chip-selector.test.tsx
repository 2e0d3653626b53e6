/*
 * Tests chip selection through a small stateful owner, the run-fitting arithmetic directly, and a
 * disabled checkbox. The owner feeds each reported selection back as a prop and prints the history
 * as JSON, so a test can check both what was reported and what is shown as pressed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { chipsThatFit } from './chip-layout';
import { ChipSelector } from './chip-selector';
import { RoundCheckbox } from './round-checkbox';
import { SelectableChip } from './selectable-chip';

// `reports` expects a single status element, so an earlier render must not stay in the document.
afterEach(cleanup);

/** A selector whose caller keeps the selection, and a record of each reported one. */
function Letters({ multiple, initial }: { multiple: boolean; initial: string[] }) {
  const [selected, setSelected] = useState(initial);
  const [reports, setReports] = useState<string[][]>([]);
  return (
    <>
      <ChipSelector
        items={['A', 'B', 'C']}
        selected={selected}
        multiple={multiple}
        itemBuilder={(item, isSelected) => <SelectableChip label={item} selected={isSelected} />}
        onChanged={(next) => {
          setSelected(next);
          setReports((all) => [...all, next]);
        }}
      />
      <output>{JSON.stringify(reports)}</output>
    </>
  );
}

/**
 * Clicks are awaited in turn, so each one acts on the selection left by the one before.
 */
const tap = async (user: ReturnType<typeof userEvent.setup>, ...names: string[]) => {
  for (const name of names) await user.click(screen.getByRole('button', { name }));
};
/**
 * An `output` element has the implicit role `status`.
 */
const reports = () => JSON.parse(screen.getByRole('status').textContent!);
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('ChipSelector', () => {
  it('in single choice reports the tapped item alone, and nothing when it is tapped again', async () => {
    const user = userEvent.setup();
    render(<Letters multiple={false} initial={['A']} />);
    // The first tap replaces A with B; the second finds B already selected and removes it, leaving
    // an empty list.
    await tap(user, 'B', 'B');
    expect(reports()).toEqual([['B'], []]);
    expect(pressed()).toEqual([]);
  });

  it('in multiple choice adds tapped items at the end and removes selected ones', async () => {
    const user = userEvent.setup();
    render(<Letters multiple initial={['A']} />);
    await tap(user, 'B', 'A');
    expect(reports()).toEqual([['A', 'B'], ['B']]);
    expect(pressed()).toEqual(['B']);
  });
});

describe('chipsThatFit', () => {
  // With a gap of 8, three chips of 50 take 166 of 200 and fit; a trailing 30 makes 204, so one
  // chip goes. In the third case four chips and the trailing view need three runs, three chips
  // only two. In the fourth even one chip needs 100 + 8 + 30 = 138 of 120, so none is shown.
  it.each([
    // widths, trailing, available, rows, shown
    [[50, 50, 50], undefined, 200, 1, 3],
    [[50, 50, 50], 30, 200, 1, 2],
    [[50, 50, 50, 50], 30, 120, 2, 3],
    [[100, 100], 30, 120, 1, 0],
    [[], 30, 120, 1, 0],
  ])(
    'of %j with trailing %s in %i px and %i run(s) shows %i',
    (widths, trailing, room, rows, n) => {
      expect(chipsThatFit(widths, trailing, room, 8, rows)).toBe(n);
    },
  );
});

describe('RoundCheckbox', () => {
  it('disabled and ticked is grey with its check and ignores taps', async () => {
    const user = userEvent.setup();
    let taps = 0;
    render(
      <RoundCheckbox ticked enabled={false} size={40} label="Anna" onTap={() => (taps += 1)} />,
    );
    const box = screen.getByRole('checkbox', { name: 'Anna' }) as HTMLInputElement;
    await user.click(box);
    expect(taps).toBe(0);
    expect(box.checked).toBe(true);
    // The grey is set on the element around the input, not on the input itself.
    expect(box.parentElement!.style.background).toBe('var(--kit-light-grey)');
  });
});
