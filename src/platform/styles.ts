/**
 * Applies the stylesheets that the page only preloads (so that they do not hold back the splash's
 * first paint); resolves once they are in, so the app never draws unstyled.
 */
export function applyPreloadedStyles(): Promise<void> {
  const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]'));
  return Promise.all(
    links.map(
      (preload) =>
        new Promise<void>((done) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          sheet.href = preload.href;
          // A stylesheet that fails to load must not keep the app from starting.
          sheet.onload = sheet.onerror = () => done();
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}
