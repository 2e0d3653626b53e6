/*
 * Checks which buttons the message panel offers for different props, rendering it inside a router
 * because the panel asks for one.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInRouter } from '../testing/kit-harness';
import { MessagePanel, ReportBugSheetContext } from './message-panel';

afterEach(cleanup);

describe('MessagePanel', () => {
  // A label alone yields an empty button list: the panel draws its button only when it also has an
  // action.
  it.each([
    ['a label and an action', { buttonLabel: 'Retry', onPressed: () => {} }, ['Retry']],
    ['a label without an action', { buttonLabel: 'Retry' }, []],
  ])('with %s shows buttons %j', (_, props, buttons) => {
    renderInRouter(() => (
      <MessagePanel picture="assets/images/fail.svg" title="Ohhh" text="Failed" {...props} />
    ));
    expect(screen.getByRole('heading', { name: 'Ohhh' })).toBeTruthy();
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  // Both conditions are met here, the reportBug flag and a sheet builder from the context; the
  // panel requires the two together.
  it('offers the bug report when asked to and a report sheet is given', () => {
    renderInRouter(() => (
      <ReportBugSheetContext.Provider value={() => <p>Report</p>}>
        <MessagePanel picture="assets/images/fail.svg" title="Ohhh" text="Failed" reportBug />
      </ReportBugSheetContext.Provider>
    ));
    expect(screen.getByRole('button', { name: 'Report a bug to the Kelmora team' })).toBeTruthy();
  });
});
