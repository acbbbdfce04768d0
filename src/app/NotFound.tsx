import { Block, Page } from 'konsta/react';
import { AppBar } from '../ui/AppBar';
import { BlackButton } from '../ui/BlackButton';
import { useNavigator } from '../navigation/hooks';

export function NotFound() {
  const navigator = useNavigator();
  return (
    <Page>
      <AppBar title="Page not found" />
      <Block className="space-y-4 text-center">
        <p>This page was not found.</p>
        <BlackButton onClick={() => navigator.clearAll('home')}>Go to home</BlackButton>
      </Block>
    </Page>
  );
}
