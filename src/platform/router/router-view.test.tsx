/*
 * Checks the router as a user meets it: pages are rendered into a DOM, driven by clicks, keys and
 * navigation calls, and judged by roles, focus, title, address and observer lines. Before each
 * test the guard, the recorded lines and the router are made anew, and a test that needs a guarded
 * branch signs in on that guard before navigating. Calls that change the router directly run
 * inside `act`, so React has applied the change before the next expectation. Browser history is
 * left alone unless a test asks for it, because the window outlives each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRouter } from './create-router';
import { useRouter } from './hooks';
import { routeObject } from './route-object';
import {
  formRoute,
  mainRoute,
  recordingObserver,
  TestAuthGuard,
  tabBuilds,
  testRoutes,
} from './router-test-fixture';
import { RouterOutlet, RouterView } from './router-view';
import type { StackRouter } from './stack-router';

let guard: TestAuthGuard;
let lines: string[];
let router: StackRouter;

// The guard comes before the router because `testRoutes` puts this very object into the tree;
// setting `guard.signedIn` later therefore reaches the router. `tabBuilds` is emptied in place, as
// the page builders keep pushing to the same array.
beforeEach(() => {
  guard = new TestAuthGuard();
  lines = [];
  tabBuilds.length = 0;
  router = createRouter({ routes: testRoutes(guard), observers: [recordingObserver(lines)] });
});

// `screen` searches the whole document body, so a tree left mounted would answer the next test's
// queries too.
afterEach(cleanup);

function Confirm() {
  const modal = useRouter();
  return (
    <button type="button" onClick={() => modal.pop(true)}>
      Confirm
    </button>
  );
}

/**
 * With the default, the router's moves leave the window's address out of the test.
 */
const show = (syncBrowserHistory = false) =>
  render(<RouterView router={router} syncBrowserHistory={syncBrowserHistory} />);

/** The page section around an element: the one the stack shows or hides. */
const pageOf = (element: HTMLElement) => element.closest('section')!;

describe('RouterView', () => {
  it('keeps the pages below the top mounted, hidden, and delivers a pushed page result', async () => {
    const user = userEvent.setup();
    show();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    await act(() => router.navigate('/form'));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'milk');
    await user.click(screen.getByRole('button', { name: 'Pick' }));

    // Label queries also find hidden elements, while role queries pass over them. That is why the
    // covered input is fetched by label here and the role query below must give null.
    const note = screen.getByLabelText('Note') as HTMLInputElement;
    expect(pageOf(note).getAttribute('aria-hidden')).toBe('true');
    expect(pageOf(note).hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('textbox', { name: 'Note' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Blue' }));
    // Comparing the node itself proves the page was never mounted again; equal text alone would
    // not.
    expect(screen.getByRole('textbox', { name: 'Note' })).toBe(note);
    expect(note.value).toBe('milk');
    // The pushed promise resolves after the pop and only then sets the state, so the text has to
    // be waited for.
    expect(await screen.findByText('picked blue')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Blue' })).toBeNull();
  });

  it('builds tabs lazily, keeps their state and fades between them', async () => {
    const user = userEvent.setup();
    guard.signedIn = true;
    show();
    await act(() => router.navigate('/main'));
    // Only the active tab has been built; Inbox joins the list when it is first shown.
    expect(tabBuilds).toEqual(['FeedRoute']);
    expect(lines).toContain('tabInit FeedRoute -');
    await user.click(screen.getByRole('button', { name: 'Feed 0' }));
    await user.click(screen.getByRole('button', { name: 'Inbox' }));
    expect(screen.getByRole('button', { name: 'Inbox 0' })).toBeTruthy();
    // A string name must match in full, so `Feed 1` means the counter and `Feed` the tab button.
    // The counter is still mounted but hidden, so the role query misses it and the text query
    // below finds it.
    expect(screen.queryByRole('button', { name: 'Feed 1' })).toBeNull();
    expect(pageOf(screen.getByText('Feed 1')).getAttribute('aria-hidden')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Feed' }));
    expect(screen.getByRole('button', { name: 'Feed 1' })).toBeTruthy();
    // Going back to Feed added no third entry: the tab was shown again, not built again.
    expect(tabBuilds).toEqual(['FeedRoute', 'InboxRoute']);
    expect(router.currentPath).toBe('/main/feed');
  });

  it('shows the page a guard let through after the sign-in', async () => {
    const user = userEvent.setup();
    show();
    await act(async () => {
      // The promise of a push settles only when the page leaves the stack, so awaiting it here
      // would never end. The push goes to the router inside RootRoute, whose children include
      // MainRoute.
      void router.stack[0]!.child!.push(mainRoute());
    });
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('button', { name: 'Feed 0' })).toBeTruthy();
    expect(router.stack[0]!.child!.activePage!.name).toBe('MainRoute');
  });

  it('opens a path with its parameters', async () => {
    guard.signedIn = true;
    show();
    // `A7` becomes the `id` of ItemRouter, and the path ends there, so ItemRouter's child with the
    // empty path is shown.
    await act(() => router.navigate('/items/A7'));
    expect(screen.getByRole('heading', { name: 'Item A7' })).toBeTruthy();
  });

  it('moves the focus to a new page heading, names the document after it, and gives the focus back on the way back', async () => {
    const user = userEvent.setup();
    guard.signedIn = true;
    // The expected title is made of the page heading and this text, giving `Item A7 – App`.
    document.title = 'App';
    show();
    await act(() => router.navigate('/items/A7'));
    const heading = screen.getByRole('heading', { name: 'Item A7' });
    expect(document.activeElement).toBe(heading);
    expect(document.title).toBe('Item A7 – App');

    await act(() => router.navigate('/form'));
    const pick = screen.getByRole('button', { name: 'Pick' });
    await user.click(pick);
    // The browser drops the focus of a page that goes under another.
    pick.blur();
    await user.click(screen.getByRole('button', { name: 'Blue' }));
    await waitFor(() => expect(document.activeElement).toBe(pick));
  });

  it('gives the focus back to the control that opened a sheet', async () => {
    const user = userEvent.setup();
    show();
    // The home page has no control of its own, so a button is placed in its section by hand.
    const opener = document.createElement('button');
    screen.getByRole('heading', { name: 'Home' }).after(opener);
    opener.focus();
    act(() => {
      void router.stack[0]!.child!.showModal({ kind: 'sheet', content: <h2>Sheet</h2> });
    });
    const sheet = screen.getByRole('dialog', { name: 'Sheet' });
    expect(document.activeElement).toBe(sheet);
    // The browser drops the focus of what turns inert; the opener is still known.
    opener.blur();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('closes a sheet on a barrier tap and keeps a dialog that is not dismissible', async () => {
    const user = userEvent.setup();
    show();
    // Kept outside the `act` callback so the result can be awaited after the sheet has closed.
    let sheet: Promise<string | undefined> | undefined;
    act(() => {
      sheet = router.stack[0]!.child!.showModal<string>({ kind: 'sheet', content: <p>Sheet</p> });
    });
    expect(screen.getByRole('dialog').textContent).toBe('Sheet');
    // The page under a modal stays in sight, out of reach.
    expect(pageOf(screen.getByText('Home')).getAttribute('aria-hidden')).toBeNull();
    await user.click(screen.getByTestId('modal-barrier'));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    let dialog: Promise<boolean | undefined> | undefined;
    act(() => {
      // Opened on the root router, so the route below it is RootRoute, as the last two observer
      // lines show.
      dialog = router.showModal<boolean>({
        kind: 'dialog',
        name: 'ModalRoute',
        dismissible: false,
        content: <Confirm />,
      });
    });
    // This tap must change nothing: if it closed the dialog, the next query would find no Confirm
    // button and throw.
    await user.click(screen.getByTestId('modal-barrier'));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(dialog).resolves.toBe(true);
    expect(lines.slice(-2)).toEqual(['push ModalRoute RootRoute', 'pop ModalRoute RootRoute']);
  });
});

/** A text read at drawing time, as a translation is. */
let word = 'Hello';
/**
 * `word` is a plain variable, so changing it does not make React draw anything.
 */
const Word = () => <span>{word}</span>;
/**
 * The `aria-label` fixes the input's accessible name, so the `Note` query does not depend on the
 * current word.
 */
const NotePage = () => (
  <label>
    <Word /> <input aria-label="Note" />
  </label>
);

describe('a redraw of every route', () => {
  it('draws the pages below, the top one and the sheets again, in place', async () => {
    word = 'Hello';
    const user = userEvent.setup();
    const tree = createRouter({
      routes: [
        {
          name: 'WrapperRoute',
          path: '/',
          page: () => <RouterOutlet />,
          children: [
            { name: 'FirstRoute', path: '', page: () => <NotePage /> },
            { name: 'SecondRoute', path: 'second', page: () => <NotePage /> },
          ],
        },
      ],
    });
    const view = render(<RouterView router={tree} redrawKey="en_GB" />);
    await act(() => tree.navigate('/second'));
    const note = screen.getByRole('textbox', { name: 'Note' }) as HTMLInputElement;
    await user.type(note, 'milk');
    act(() => {
      void tree.showModal({ kind: 'sheet', content: <Word /> });
    });

    // Only `redrawKey` tells the view about the new word; the router and its stack stay the same.
    word = 'Bonjour';
    view.rerender(<RouterView router={tree} redrawKey="fr_FR" />);
    expect(screen.queryAllByText('Hello')).toHaveLength(0);
    // One each from the covered first page, the second page and the sheet; text queries count
    // hidden pages too.
    expect(screen.getAllByText('Bonjour')).toHaveLength(3);
    // Nothing was mounted again: what was typed stays.
    expect(note.isConnected && note.value).toBe('milk');
  });
});

describe('the browser history', () => {
  // The address carries over from one test to the next in the same window, so each starts from
  // `/`.
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
  });

  /** Goes back or forward in the browser's history, once its first step has been taken. */
  const traverse = async (step: 'back' | 'forward') => {
    // The browser moves through its history asynchronously, so a listener added after the call
    // still hears `popstate`. The router may need further steps, which is why callers go on to
    // wait for the address.
    await act(async () => {
      window.history[step]();
      await new Promise<void>((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      );
    });
  };
  const back = () => traverse('back');
  const forward = () => traverse('forward');

  it('brings back on forward the pages that back left, until another navigation', async () => {
    guard.signedIn = true;
    show(true);
    await act(() => router.navigate('/items/A7'));
    // A page inside the items' nested stack, above the item.
    await act(async () => {
      void router.push(routeObject('NewItemRoute'));
    });
    expect(window.location.pathname).toBe('/items/new');
    await back();
    await waitFor(() => expect(window.location.pathname).toBe('/items/A7'));
    await back();
    await waitFor(() => expect(window.location.pathname).toBe('/'));

    // Both pages had left the stack, so each forward step has to bring one back: first the item,
    // then the new item page above it.
    await forward();
    await waitFor(() => expect(window.location.pathname).toBe('/items/A7'));
    expect(screen.getByRole('heading', { name: 'Item A7' })).toBeTruthy();
    await forward();
    await waitFor(() => expect(window.location.pathname).toBe('/items/new'));
    expect(screen.getByRole('heading', { name: 'New item' })).toBeTruthy();
    // The stack is as before the two backs.
    await back();
    await waitFor(() => expect(window.location.pathname).toBe('/items/A7'));

    // A navigation of its own forgets what back left: forward then changes nothing.
    await act(() => router.navigate('/items/B2'));
    expect(window.location.pathname).toBe('/items/B2');
    // Called directly, not through `forward()`: with nothing ahead no `popstate` comes, and that
    // helper would wait for ever.
    window.history.forward();
    // The address is already right at this point, so the check below would pass at once; the pause
    // gives a late history step time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(window.location.pathname).toBe('/items/B2'));
    expect(screen.getByRole('heading', { name: 'Item B2' })).toBeTruthy();
  });

  it('shows the top route full path and pops on back', async () => {
    guard.signedIn = true;
    show(true);
    expect(window.location.pathname).toBe('/');
    await act(() => router.navigate('/items/A7'));
    expect(window.location.pathname).toBe('/items/A7');
    await act(async () => {
      // FormRoute belongs to the router inside RootRoute, so it covers the whole items branch and
      // the address becomes `/form`, not a path below `/items`.
      void router.push(formRoute());
    });
    expect(window.location.pathname).toBe('/form');

    await back();
    await waitFor(() => expect(window.location.pathname).toBe('/items/A7'));
    expect(screen.getByRole('heading', { name: 'Item A7' })).toBeTruthy();
    await back();
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it('lets the page back handler switch to the first tab before the page goes', async () => {
    const user = userEvent.setup();
    guard.signedIn = true;
    show(true);
    await act(() => router.navigate('/main/inbox'));
    expect(window.location.pathname).toBe('/main/inbox');
    expect(screen.getByRole('button', { name: 'Inbox' }).getAttribute('aria-pressed')).toBe('true');
    await back();
    // The first back is used up by the handler in `TabsBackHandler`: index 1 becomes 0 and
    // MainRoute stays.
    await waitFor(() => expect(window.location.pathname).toBe('/main/feed'));
    expect(screen.getByRole('button', { name: 'Feed' }).getAttribute('aria-pressed')).toBe('true');
    await back();
    // Now the index is 0, the handler returns false, and the page itself is popped.
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    // Role queries skip hidden pages, so finding this heading shows that Home is on top again.
    await user.click(screen.getByRole('heading', { name: 'Home' }));
  });
});
