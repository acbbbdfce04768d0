import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from '../../vite.precompress';

// Built, kept and served as the app is: precompressed copies, a worker that stores the page.
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html}'],
        navigateFallback: '/index.html',
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
    precompress(),
  ],
  build: { sourcemap: false, target: 'es2020' },
});
