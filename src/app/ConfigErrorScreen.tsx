import { t } from '../i18n/i18n';

/** Shown instead of the app when the build settings are wrong, so a bad build never talks to the wrong place. */
export function ConfigErrorScreen(props: { error: string }) {
  return (
    <main className="p-6">
      <h1 className="mb-4 text-xl font-bold text-brand">{t('app.config_error_title')}</h1>
      <p className="mb-2">{t('app.config_error')}</p>
      <pre className="whitespace-pre-wrap text-sm">{props.error}</pre>
    </main>
  );
}
