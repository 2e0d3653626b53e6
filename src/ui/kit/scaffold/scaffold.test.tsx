/*
 * Renders the back button, the page frame and the title bar, then queries them by role and
 * accessible name as a user would find them. The back button runs inside a real router, since its
 * presence depends on the current route. One screen size is captured before the first test and
 * shared by them all.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { captureScreenSize } from '../../../app/root/captured-screen-size';
import { createRouter, RouterView, routeObject } from '../../../platform/router';
import { AppBackButton } from './app-back-button';
import { PageScaffold } from './page-scaffold';
import { TitleAppBar } from './title-app-bar';

// The 390 here reappears as the horizontal corner radius expected of the title bar, so the two
// change together.
beforeAll(() => captureScreenSize({ width: 390, height: 844 }));

function pagesWithBackButton(onPressed: () => void) {
  const page = (name: string) => () => (
    <PageScaffold
      title={<AppBackButton onPressed={onPressed} />}
      body={<h1>{name}</h1>}
      bottom={<button type="button">Save</button>}
    />
  );
  return createRouter({
    routes: [
      { name: 'FirstRoute', path: '/', page: page('First') },
      { name: 'SecondRoute', path: '/second', page: page('Second') },
    ],
  });
}

describe('AppBackButton', () => {
  it('shows nothing on the first route and goes back from a pushed one', async () => {
    const onPressed = vi.fn();
    const router = pagesWithBackButton(onPressed);
    render(<RouterView router={router} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // `act` flushes the renders the push causes, so the Back button exists when `getByRole`, which
    // does not wait, looks for it.
    await act(() => {
      void router.push(routeObject('SecondRoute'));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'First' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('PageScaffold', () => {
  it('takes the keyboard focus away on a tap outside the controls only', async () => {
    render(
      <PageScaffold
        title={<span>Title</span>}
        trailing={<input aria-label="Search" />}
        body={<p>Some text</p>}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    // On the first click nothing in the page had focus to lose. This one starts with the field
    // focused, the case where `dismissKeyboard` must return early for a control.
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    await userEvent.click(screen.getByText('Some text'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('TitleAppBar', () => {
  it('shows its title as the page heading, with the curved bottom corners and its actions', () => {
    render(<TitleAppBar title="Groups" actions={<button type="button">Add</button>} />);
    const heading = screen.getByRole('heading', { name: 'Groups' });
    // Horizontal radii stand before the slash, vertical ones after it, each from the top left
    // clockwise: square top corners, elliptical bottom ones.
    expect(heading.closest('header')!.style.borderRadius).toBe(
      '0 0 390px 390px / 0 0 33.6px 33.6px',
    );
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });
});
