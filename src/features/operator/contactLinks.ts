import { logLine } from '../../platform/diagnostics';
import { showMessage } from '../../ui/messageBar';
import { t } from './texts';

const WHATSAPP_WEB = 'https://wa.me/';

/** The chat links for a contact number; only its digits go in, so a number from the service cannot add a scheme, a path or parameters. */
export function whatsAppLinks(number: string): { appLink: string; webLink: string } {
  const digits = number.replace(/\D/g, '');
  const hello = encodeURIComponent('Hello');
  return {
    appLink: `whatsapp://send?phone=${digits}&text=${hello}`,
    webLink: `${WHATSAPP_WEB}${digits}?text=${hello}`,
  };
}

/** Opens a chat with the service's contact number: the WhatsApp app first, then WhatsApp on the web. */
export async function openWhatsApp(number: string): Promise<void> {
  const { appLink, webLink } = whatsAppLinks(number);
  logLine('Trying App URI: ', appLink);
  logLine('Trying Web URI: ', webLink);
  try {
    // The launcher comes with the first tap: the home screen is loaded before any login.
    const { canOpenLink, openLink } = await import('../../platform/launcher');
    if (await canOpenLink(appLink)) {
      await openLink(appLink);
      logLine('WhatsApp app launched successfully.');
    } else if (await canOpenLink(webLink)) {
      await openLink(webLink);
      logLine('Web WhatsApp launched successfully.');
    } else {
      logLine('Cannot launch WhatsApp URLs.');
      showMessage(t('operator.whatsAppUnavailable'));
    }
  } catch (error) {
    logLine('Error launching URL: ', String(error));
    showMessage(t('operator.whatsAppError'));
  }
}
