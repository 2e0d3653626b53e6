import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setLanguage } from './platform/l10n/tr';

// The application loads its start language's texts before its first screen; tests start in
// British English.
await setLanguage('en_GB');

// Each test starts with an empty document: what one test rendered is unmounted after it.
afterEach(cleanup);

// jsdom draws nothing: the animation engine asks a canvas for a 2D context when it loads, so each
// canvas hands out one that takes every call and draws nothing.
if (typeof HTMLCanvasElement !== 'undefined') {
  const context = new Proxy(
    {},
    {
      get: (_, property) => (property === 'canvas' ? undefined : () => undefined),
      set: () => true,
    },
  );
  HTMLCanvasElement.prototype.getContext = (() => context) as never;
}
