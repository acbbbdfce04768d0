import { Page } from 'konsta/react';
import { AppBar } from '../../ui/AppBar';
import { useT } from './texts';

/** Only its title for now: the policy's text has not been written. */
export function Privacypolicy() {
  const { t } = useT();
  return (
    <Page className="bg-white">
      <AppBar title={t('title.privacy_policy')} />
    </Page>
  );
}

export default Privacypolicy;
