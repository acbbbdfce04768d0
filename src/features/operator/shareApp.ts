import { Capacitor } from '@capacitor/core';
import { showMessage } from '../../ui/messageBar';
import { t } from './texts';

/** The operator's share text (with the app link): the share sheet, or the text copied where there is none. */
export async function shareApp(text: string, link: string): Promise<void> {
  const message = link !== '' && !text.includes(link) ? `${text}\n${link}` : text;
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text: message });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message });
      return;
    }
  } catch (error) {
    // Closing the share sheet is not a failure.
    if (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`)) return;
  }
  try {
    await navigator.clipboard.writeText(message);
    showMessage(t('operator.copied'));
  } catch {
    showMessage(t('operator.shareFailed'));
  }
}
