import { t } from '../i18n/i18n';
import { showMessage } from '../ui/messageBar';
import { logLine } from './diagnostics';

/** Opens a result chart in the browser; anything that is not a web page, or cannot be opened, is refused. */
export async function launchUri(address: string | undefined): Promise<void> {
  const target = address ?? '';
  try {
    // Loaded with the first chart opened: the home screen that offers charts is loaded before any login.
    const { canOpenLink, isWebLink, openLink } = await import('./launcher');
    if (isWebLink(target) && (await canOpenLink(target))) {
      logLine('Launching URL: ', target);
      await openLink(target);
      return;
    }
  } catch {
    // falls through to the refusal below
  }
  showMessage(t('app.could_not_launch'));
}
