/*
 * Renders small views that own, share or borrow a counting store and looks at isClosed to see when
 * the store's life ends. Each instance enters the static list made, through which the tests reach
 * stores created inside a render. As closing is put off by a microtask, a test takes the view
 * away, awaits flush and only then checks.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { LocatorContext } from '../di/locator-context';
import { ServiceLocator, token } from '../di/service-locator';
import { BaseStore, safeEmit } from './base-store';
import { StoreProvider, storeScope, useScopedStore, useScreenStore } from './screen-store';
import { useStore } from './use-store';

class CountStore extends BaseStore<number> {
  static made: CountStore[] = [];
  constructor(readonly label = '') {
    super(0);
    CountStore.made.push(this);
  }
}

const Label = token<string>('Label');
/**
 * The empty async act lets waiting microtasks run, the delayed close among them, before the next
 * check.
 */
const flush = () => act(async () => {});

function Owner() {
  const store = useScreenStore((locator) => new CountStore(locator.get(Label)));
  return (
    <p>
      {store.label} {useStore(store)}
    </p>
  );
}

const CountScope = storeScope<CountStore>('CountStore');

function Reader() {
  return <p>count {useStore(useScopedStore(CountScope))}</p>;
}

function mount(view: React.ReactNode, strict = false) {
  const locator = new ServiceLocator();
  locator.registerSingleton(Label, 'made from the locator');
  const tree = <LocatorContext.Provider value={locator}>{view}</LocatorContext.Provider>;
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('useScreenStore', () => {
  it.each([
    ['', false],
    [' under strict mode', true],
  ])(
    'keeps one open store while the view is shown and closes it when it goes%s',
    async (_, strict) => {
      // The static list outlives a test, so stores of an earlier case would be counted without
      // this reset.
      CountStore.made = [];
      const view = mount(<Owner />, strict);
      await flush();
      // Open stores are counted, not created ones, so an extra instance is accepted as long as it
      // was closed.
      const open = CountStore.made.filter((store) => !store.isClosed);
      expect(open).toHaveLength(1);
      const [store] = open;
      await act(async () => safeEmit(store!, 3));
      expect(screen.getByText('made from the locator 3')).toBeTruthy();
      // Null in place of the view takes Owner out of the tree while the root stays mounted, so its
      // effect cleanup runs.
      view.rerender(
        <LocatorContext.Provider value={new ServiceLocator()}>{null}</LocatorContext.Provider>,
      );
      await flush();
      // every is true for an empty list; the length check above rules that case out.
      expect(CountStore.made.every((made) => made.isClosed)).toBe(true);
    },
  );
});

describe('storeScope', () => {
  it('gives the subtree the store it makes and closes it when it leaves the tree', async () => {
    CountStore.made = [];
    const view = mount(
      <StoreProvider scope={CountScope} create={() => new CountStore()}>
        <Reader />
      </StoreProvider>,
    );
    const [store] = CountStore.made;
    await act(async () => safeEmit(store!, 2));
    expect(screen.getByText('count 2')).toBeTruthy();
    view.unmount();
    await flush();
    expect(store!.isClosed).toBe(true);
  });

  it('leaves open a store handed in as a value', async () => {
    const store = new CountStore();
    const view = mount(
      <StoreProvider scope={CountScope} value={store}>
        <Reader />
      </StoreProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    view.unmount();
    await flush();
    // With value, StoreProvider does not go through useScreenStore, so no cleanup is registered
    // that could close the store.
    expect(store.isClosed).toBe(false);
  });

  it('fails below no provider, naming the store', () => {
    expect(() => render(<Reader />)).toThrow('No CountStore is provided above this view');
  });
});
