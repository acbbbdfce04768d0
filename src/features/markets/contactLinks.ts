/*
 * Opens a WhatsApp chat through the platform launcher, logging each step and telling the player
 * when it fails.
 */
import { canOpenLink, openLink } from '../../platform/launcher';
import { logLine } from '../../platform/diagnostics';
import { showMessage } from '../../ui/messageBar';

const WHATSAPP_WEB = 'https://wa.me/';

/** Opens a chat with the service's contact number: the WhatsApp app first, then WhatsApp on the web. */
export async function openWhatsApp(number: string): Promise<void> {
  // Only the greeting is encoded; the number goes into both links exactly as given.
  const hello = encodeURIComponent('Hello');
  const appLink = `whatsapp://send?phone=${number}&text=${hello}`;
  const webLink = `${WHATSAPP_WEB}${number}?text=${hello}`;
  logLine('Trying App URI: ', appLink);
  logLine('Trying Web URI: ', webLink);
  try {
    // The web link is tried only if the app link cannot be opened. A rejected openLink goes to the
    // catch instead, with no second attempt.
    if (await canOpenLink(appLink)) {
      await openLink(appLink);
      logLine('WhatsApp app launched successfully.');
    } else if (await canOpenLink(webLink)) {
      await openLink(webLink);
      logLine('Web WhatsApp launched successfully.');
    } else {
      logLine('Cannot launch WhatsApp URLs.');
      showMessage('Unable to open WhatsApp.');
    }
  } catch (error) {
    logLine('Error launching URL: ', String(error));
    showMessage('An error occurred while opening WhatsApp.');
  }
}
