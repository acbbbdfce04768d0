import { Dialog } from 'konsta/react';
import { useTask } from '../api/useCall';
import { Svg } from '../ui/icons';
import { showMessage } from '../ui/messageBar';
import { chooseLanguage, currentLanguage, OFFERED_LANGUAGES, type Language } from './i18n';
import { useT } from './useT';

/** Each language by its own name, so that a player can find theirs whatever the app is in now. */
const NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी', mr: 'मराठी' };

// A failed switch (its catalogue could not be fetched) leaves the app as it was.
const switchTo = (language: Language) =>
  chooseLanguage(language).then(
    () => true,
    () => false,
  );

/**
 * The list of offered languages, the current one checked; a tap switches every screen at once and
 * keeps the choice. The host screen closes it on the back button (one back handler per screen).
 */
export function LanguageChooser(props: { opened: boolean; onClose: () => void }) {
  const { t } = useT();
  const current = currentLanguage();
  const choice = useTask(switchTo, (switched) => {
    if (switched) props.onClose();
    else showMessage(t('app.languageFailed'));
  });
  // Drawn only while open, so that a closed chooser leaves no names on the screen below.
  if (!props.opened) return null;
  return (
    <Dialog
      opened
      onBackdropClick={props.onClose}
      role="dialog"
      aria-modal="true"
      aria-label={t('app.language')}
      colors={{ bgMaterial: 'bg-white' }}
      title={<span className="font-bold text-black">{t('app.language')}</span>}
      content={
        <div role="radiogroup" aria-label={t('app.language')} aria-busy={choice.busy} className="-mx-2 flex flex-col">
          {OFFERED_LANGUAGES.map((language) => (
            <button
              key={language}
              type="button"
              role="radio"
              aria-checked={language === current}
              lang={language}
              className="flex min-h-12 items-center justify-between rounded-lg px-2 text-left text-base text-black"
              onClick={() => void (language === current ? props.onClose() : choice.run(language))}
            >
              {NAMES[language]}
              {language === current ? (
                <Svg size={20} className="text-brand-dark">
                  <path d="M5 12l5 5 9-10" />
                </Svg>
              ) : null}
            </button>
          ))}
        </div>
      }
      buttons={
        <button type="button" className="min-h-11 px-4 font-bold text-brand-dark" onClick={props.onClose}>
          {t('app.close')}
        </button>
      }
    />
  );
}
