// A page that mounts the navigator on its own small route tree, so that a journey can drive it
// in a real browser without the application around it. Built by router.spec.ts.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createRouter, RouterView } from '../src/platform/router';
import { formRoute, TestAuthGuard, testRoutes } from '../src/platform/router/router-test-fixture';

const guard = new TestAuthGuard();
const router = createRouter({ routes: testRoutes(guard) });

function Toolbar() {
  return (
    <nav aria-label="Demo" style={{ display: 'flex', gap: 8, padding: 8 }}>
      <button type="button" onClick={() => void router.push(formRoute())}>
        Open form
      </button>
      <button type="button" onClick={() => void router.navigate('/main/inbox')}>
        Open inbox
      </button>
    </nav>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <Toolbar />
      <div style={{ flex: 1, position: 'relative' }}>
        <RouterView router={router} syncBrowserHistory />
      </div>
    </div>
  </StrictMode>,
);
