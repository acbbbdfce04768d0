import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Button, Navbar, Page } from 'konsta/react';
import './index.css';

// The same stack as the app with nothing of the app in it: the yardstick for the bench.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App theme="material" safeAreas className="k-material">
      <Page>
        <Navbar title="Blank" />
        <div className="p-4">
          <Button>Start</Button>
        </div>
      </Page>
    </App>
  </StrictMode>,
);
