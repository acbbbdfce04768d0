import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least a React 19 login page can be: one field and a button, nothing else. The bench's
// yardstick for what this stack cannot do faster; each press of the button is counted on screen.
function Minimal() {
  const [presses, setPresses] = useState(0);
  return (
    <main>
      <label htmlFor="mobile">Mobile</label>
      <input id="mobile" type="tel" />
      <button type="button" onClick={() => setPresses((n) => n + 1)}>
        Login
      </button>
      <output>{presses}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Minimal />
  </StrictMode>,
);

// Kept by a service worker as the app is, for the repeat and offline visits.
if ('serviceWorker' in navigator) void navigator.serviceWorker.register('/sw.js');
