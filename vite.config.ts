import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';

const BRAND = '#ED3833';

function originOf(address: string | undefined): string {
  try {
    return address ? new URL(address).origin : '';
  } catch {
    return '';
  }
}

/**
 * The shipped page's Content-Security-Policy: scripts only from the app itself, connections only to
 * the API and gateway of this build, images also from the API (the receiving account's QR code).
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const api = env.VITE_API_BASE_URL ?? '';
  const gateway = env.VITE_GATEWAY_BASE_URL ?? '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${originOf(api)}`,
    `connect-src 'self' ${api} ${gateway}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      tailwindcss(),
      contentSecurityPolicy(env),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: {
          name: 'ZENKAR MATKA',
          short_name: 'ZENKAR',
          description: 'Markets, bids, Starline and your wallet.',
          theme_color: BRAND,
          background_color: '#ffffff',
          display: 'standalone',
          orientation: 'portrait',
          start_url: '/',
          scope: '/',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // The app shell only: answers of the service are never cached.
          globPatterns: ['**/*.{js,css,html,png,svg}'],
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api-/, /^\/gateway\//, /^\/uploads\//],
          runtimeCaching: [],
          // A new worker takes over at once and controls the page that installed it, as autoUpdate means
          // (the plugin sets these itself only when it injects its own registration).
          skipWaiting: true,
          clientsClaim: true,
        },
      }),
    ],
    build: { sourcemap: false, target: 'es2020' },
    server: { host: '127.0.0.1' },
  };
});
