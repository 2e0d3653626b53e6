// The start-up benchmark's baseline: React 19 drawing one line of text over a gradient, built
// with the same Vite, so that the application's first paint is compared with React's own floor.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div
    style={{
      position: 'fixed',
      inset: 0,
      display: 'grid',
      placeItems: 'end center',
      background: 'linear-gradient(to bottom, #94b3fd, #94c5fe, #98edff)',
    }}
  >
    <p style={{ marginBottom: '5vh', color: '#737373' }}>0.1.0 (1)</p>
  </div>,
);
