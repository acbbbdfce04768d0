import { t } from '../../i18n/i18n';
import { canOpenLink, isAllowedLink, openLink } from '../../platform/launcher';
import { logLine } from '../../platform/diagnostics';
import { showMessage } from '../../ui/messageBar';

/** Only an https page may be opened for the app's download. */
export const isHttps = (address: string) => URL.canParse(address) && new URL(address).protocol === 'https:';

/** Opens an operator's link: the app's download page (https only) or an announcement's link. */
export async function openOperatorLink(address: string, httpsOnly: boolean): Promise<void> {
  try {
    if ((httpsOnly ? isHttps(address) : isAllowedLink(address)) && (await canOpenLink(address))) {
      logLine('Launching URL: ', address);
      await openLink(address);
      return;
    }
  } catch {
    // falls through to the refusal below
  }
  showMessage(t('app.could_not_launch'));
}
