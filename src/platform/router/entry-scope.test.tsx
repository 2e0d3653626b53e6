/*
 * Drives a lazily loaded page through a real router and its rendered view, holding the page's
 * import open by hand so that the states before and after loading can both be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, lazy } from 'react';
import { describe, expect, it } from 'vitest';
import { createRouter } from './create-router';
import { RouterView } from './router-view';

describe('a page whose code loads on first show', () => {
  it('shows nothing in its place until it has loaded, and the page below stays', async () => {
    // Assigned only when React first draws `Later` and calls the import function, so it can't be
    // called before the navigation.
    let loaded!: (module: { default: ComponentType }) => void;
    const Later = lazy(
      () => new Promise<{ default: ComponentType }>((resolve) => (loaded = resolve)),
    );
    const router = createRouter({
      routes: [
        { name: 'HomeRoute', path: '/', page: () => <h1>Home</h1> },
        { name: 'LaterRoute', path: '/later', page: () => <Later /> },
      ],
    });
    render(<RouterView router={router} />);
    await act(() => router.navigate('/later'));
    const page = document.querySelector('section[data-route="LaterRoute"]')!;
    expect(page.textContent).toBe('');
    // `hidden: true` also matches headings outside the accessibility tree.
    expect(screen.getByRole('heading', { name: 'Home', hidden: true })).toBeTruthy();
    await act(async () => loaded({ default: () => <h1>Later</h1> }));
    expect(screen.getByRole('heading', { name: 'Later' })).toBeTruthy();
  });
});
