import { useCallback, useState, type ReactNode } from 'react';
import { useAlive, useBackHandler } from '../navigation/hooks';
import { LanguageIcon } from '../ui/icons';
import { showMessage } from '../ui/messageBar';
import { OFFERED_LANGUAGES, t } from './i18n';
import type { LanguageChooser } from './LanguageChooser';
import { useT } from './useT';

/** Whether there is a choice to offer at all (a build that speaks only English shows no chooser). */
export const LANGUAGE_CHOICE = OFFERED_LANGUAGES.length > 1;

type Chooser = typeof LanguageChooser;
let chooser: Promise<Chooser> | null = null;

/** The chooser's code, fetched at the first opening: the screens before the login carry only the button. */
function loadChooser(): Promise<Chooser> {
  chooser ??= import('./LanguageChooser').then(
    (module) => module.LanguageChooser,
    (error: unknown) => {
      chooser = null;
      throw error;
    },
  );
  return chooser;
}

export interface LanguageChooserPanel {
  opened: boolean;
  open(): void;
  close(): void;
  /** The chooser while it is open, for the host screen to draw. */
  panel: ReactNode;
}

/**
 * The language chooser of a screen, fetched at its first opening. A fetch that fails says so and
 * leaves the screen as it was. The host screen gives `close` to its back handler.
 */
export function useLanguageChooser(): LanguageChooserPanel {
  const alive = useAlive();
  const [Opened, setOpened] = useState<Chooser | null>(null);
  const close = useCallback(() => setOpened(null), []);
  const open = () =>
    void loadChooser().then(
      (component) => {
        if (alive()) setOpened(() => component);
      },
      () => showMessage(t('app.languageFailed')),
    );
  return { opened: Opened !== null, open, close, panel: Opened ? <Opened opened onClose={close} /> : null };
}

/** A small "Language" button, white on the brand red, that opens the chooser; the screen's back button closes it. */
export function LanguageButton() {
  useT();
  const language = useLanguageChooser();
  useBackHandler(language.opened ? language.close : null);
  return (
    <>
      <button
        type="button"
        className="inline-flex min-h-11 items-center gap-1.5 rounded-full bg-white px-3 text-sm font-bold text-brand-dark shadow"
        onClick={language.open}
      >
        <LanguageIcon size={18} />
        {t('app.language')}
      </button>
      {language.panel}
    </>
  );
}
