import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { compiledCatalogs } from './vite.catalogs';
import { precompress } from './vite.precompress';

const BRAND = '#ED3833';

/** Screens a player opens first: the worker stores them (and what they import) with the shell. */
const FIRST_SCREENS = ['src/features/account/Loginscreen.tsx', 'src/features/markets/Homescreen.tsx'];
/** Pictures of the splash and the first screens, served from public/. */
const FIRST_PICTURES = [
  'assets/images/logonew.png',
  'assets/images/whatsapp_logo.svg',
  'assets/images/telegram_logo.svg',
  'favicon.ico',
];

const neededAtStart = (moduleId: string | null | undefined) =>
  moduleId != null && (moduleId.includes('/node_modules/') || /^\0virtual:catalog\/[a-z]{2}$/.test(moduleId));

/**
 * Collects the files of the shell (entry script, its styles, its static imports and the library parts
 * it loads on demand) and of the first screens while the bundle is written, and keeps only those in the worker's precache list: every
 * other screen loads from the network when it is first opened.
 */
function firstScreensPrecache(): { plugin: Plugin; transform: ManifestTransform } {
  // The plugin adds the web manifest itself.
  const files = new Set<string>(['index.html', ...FIRST_PICTURES]);
  const plugin: Plugin = {
    name: 'first-screens-precache',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])),
      );
      const seeds = [...chunks.values()].filter(
        (chunk) =>
          chunk.isEntry || FIRST_SCREENS.some((screen) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(screen)),
      );
      const add = (fileName: string) => {
        const chunk = chunks.get(fileName);
        if (!chunk || files.has(fileName)) return;
        files.add(fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
        for (const asset of chunk.viteMetadata?.importedAssets ?? []) files.add(asset);
        for (const imported of chunk.imports) add(imported);
        // Libraries load parts on demand (the platform plugins' web versions), and the app loads the
        // player's language when it is not English: those are needed at start, offline too.
        for (const loaded of chunk.dynamicImports) if (neededAtStart(chunks.get(loaded)?.facadeModuleId)) add(loaded);
      };
      for (const seed of seeds) {
        add(seed.fileName);
        // What the first screens load on their own (home's tabs, its dialogs and reminder) comes with them.
        if (!seed.isEntry) for (const loaded of seed.dynamicImports) add(loaded);
      }
    },
  };
  const transform: ManifestTransform = async (entries) => ({
    manifest: entries.filter((entry) => files.has(entry.url)),
    warnings: [],
  });
  return { plugin, transform };
}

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
  // Addresses written from the root ("/") are this page's own origin: 'self' covers them.
  const absolute = (address: string) => (address.startsWith('/') ? '' : address);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${originOf(api)}`,
    `connect-src 'self' ${absolute(api)} ${absolute(gateway)}`,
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
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

/**
 * The splash is painted from the HTML alone: the stylesheet is fetched at once but applied by the
 * app's script (src/platform/styles.ts) before it renders, so it no longer holds back the first paint.
 */
function splashFirst(): Plugin {
  return {
    name: 'splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          '<link rel="preload" as="style"$1 href="$2">',
        ),
    },
  };
}

/** Platform plugins whose web versions the entry loads on demand before it draws anything. */
const LOADED_AT_START = ['/@capacitor/preferences/dist/esm/web.js'];

/**
 * The store's web code is fetched with the entry script instead of after it has run: one round
 * trip fewer before the splash's timer starts.
 */
function preloadStartParts(): Plugin {
  return {
    name: 'preload-start-parts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const entry = context.chunk;
        if (!entry || !context.bundle) return html;
        const links = entry.dynamicImports.flatMap((fileName) => {
          const chunk = context.bundle?.[fileName];
          const id = chunk?.type === 'chunk' ? chunk.facadeModuleId?.replaceAll('\\', '/') : undefined;
          return id && LOADED_AT_START.some((end) => id.endsWith(end))
            ? [`<link rel="modulepreload" crossorigin href="/${fileName}">`]
            : [];
        });
        return html.replace('</head>', `${links.join('')}</head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const precache = firstScreensPrecache();
  // The web app's own version, which the operator's minimum and offered versions are weighed against.
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
    plugins: [
      react(),
      compiledCatalogs(),
      tailwindcss(),
      contentSecurityPolicy(env),
      precache.plugin,
      splashFirst(),
      preloadStartParts(),
      VitePWA({
        registerType: 'autoUpdate',
        // Registered by the app once the login or home screen shows (src/platform/serviceWorker.ts).
        injectRegister: false,
        // The install icons are fetched when the app is installed; they are not part of the shell.
        includeManifestIcons: false,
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
          // The app shell and the first screens only: answers of the service are never cached.
          globPatterns: ['**/*.{js,css,html,png,svg,ico,webmanifest}'],
          manifestTransforms: [precache.transform],
          navigateFallback: '/index.html',
          // The app has one address ("/"): every other page of the origin (the stand-in's charts) is the network's.
          navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
          runtimeCaching: [],
          // A new worker takes over at once and controls the page that installed it, as autoUpdate means
          // (the plugin sets these itself only when it injects its own registration).
          skipWaiting: true,
          clientsClaim: true,
        },
      }),
      precompress(),
    ],
    build: { sourcemap: false, target: 'es2020' },
    server: { host: '127.0.0.1' },
  };
});
