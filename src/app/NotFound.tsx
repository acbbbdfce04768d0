/*
 * Draws the page that MyApp hands to StackNavigator as `notFound`: a translated title and text,
 * with a button that leaves through `clearAll('home')` instead of opening home on top.
 */
import { Block, Page } from 'konsta/react';
import { AppBar } from '../ui/AppBar';
import { BlackButton } from '../ui/BlackButton';
import { useT } from '../i18n/useT';
import { useNavigator } from '../navigation/hooks';

export function NotFound() {
  const navigator = useNavigator();
  const { t } = useT();
  return (
    <Page>
      <AppBar title={t('title.not_found')} />
      <Block className="space-y-4 text-center">
        <p>{t('app.not_found')}</p>
        <BlackButton onClick={() => navigator.clearAll('home')}>{t('app.go_home')}</BlackButton>
      </Block>
    </Page>
  );
}
