import { Page } from 'konsta/react';
import { AppBar } from '../../ui/AppBar';
import { MovementList } from './MovementList';
import { useT } from './texts';

/** The wallet movements as a screen of its own, opened from the History tab. */
export function Fundhistory() {
  const { t } = useT();
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.fund_history')} />
      <div className="min-h-0 flex-1">
        <MovementList />
      </div>
    </Page>
  );
}

export default Fundhistory;
