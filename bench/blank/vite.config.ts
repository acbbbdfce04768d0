import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { precompress } from '../../vite.precompress';

// The app's build settings without its own plugins (content policy, service worker); served
// compressed as the app is.
export default defineConfig({
  plugins: [react(), tailwindcss(), precompress()],
  build: { sourcemap: false, target: 'es2020' },
});
