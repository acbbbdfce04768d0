import { Page } from 'konsta/react';
import { AppBar } from '../../ui/AppBar';

/** Only its title for now: the policy's text has not been written. */
export function Privacypolicy() {
  return (
    <Page className="bg-white">
      <AppBar title="Privacy Policy" />
    </Page>
  );
}

export default Privacypolicy;
