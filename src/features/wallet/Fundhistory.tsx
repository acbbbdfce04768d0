import { Page } from 'konsta/react';
import { AppBar } from '../../ui/AppBar';
import { MovementList } from './MovementList';

/** The wallet movements as a screen of its own, opened from the History tab. */
export function Fundhistory() {
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title="Fund History" />
      <div className="min-h-0 flex-1">
        <MovementList />
      </div>
    </Page>
  );
}

export default Fundhistory;
