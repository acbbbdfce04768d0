/*
 * Draws the home screen's tab bar and picks what the selected tab shows. The selection lives with
 * the caller: a tap reports an index through onSelect, and the caller hands the new index to both
 * TabBar and TabBody. The bar reports a position in TABS while the body matches it against TAB, so
 * the order of the one and the numbers of the other must agree.
 */
import { lazy, type ReactNode } from 'react';
import { BookIcon, CableIcon, GamepadIcon, HistoryIcon } from '../../ui/icons';
import { Games } from './Games';
import { History } from './HistoryTab';
import type { FirstDashboard } from './firstDashboard';
import { useT } from './texts';

/**
 * This screen's code and the passbook's are fetched when their tab first renders, not with the
 * home screen.
 */
const Bidhistory = lazy(() => import('../history/Bidhistory'));
const Passbook = lazy(() => import('../wallet/Passbook'));

/**
 * Each label is also the button's React key, so no two tabs may share one.
 */
export const TABS = [
  { label: 'markets.games', icon: <GamepadIcon /> },
  { label: 'markets.myBids', icon: <CableIcon /> },
  { label: 'markets.passbook', icon: <BookIcon /> },
  { label: 'markets.history', icon: <HistoryIcon /> },
] as const satisfies ReadonlyArray<{ label: string; icon: ReactNode }>;

/** The tab numbers the drawer's items open. */
export const TAB = { games: 0, myBids: 1, passbook: 2, history: 3 } as const;

/** What a tab shows; the lazy ones are wrapped in the home screen's Suspense. */
export function TabBody(props: { index: number; first: FirstDashboard | null }) {
  switch (props.index) {
    case TAB.games:
      return <Games first={props.first} />;
    case TAB.myBids:
      return <Bidhistory />;
    case TAB.passbook:
      return <Passbook />;
    // Index 3 lands here, and so would a fifth tab's 4 until it gets a case of its own.
    default:
      return <History />;
  }
}

/** The tab bar at the foot of the home screen. */
export function TabBar(props: { selected: number; onSelect: (index: number) => void }) {
  const { t } = useT();
  return (
    <div role="tablist" aria-label={t('markets.homeTabs')} className="flex bg-black pb-[env(safe-area-inset-bottom)]">
      {TABS.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={props.selected === index}
          onClick={() => {
            // A tap on the tab already showing is dropped, because Homescreen's handler discards
            // the first dashboard answer each time it is called.
            if (index !== props.selected) props.onSelect(index);
          }}
          className={`flex min-h-14 flex-1 flex-col items-center justify-center text-base ${props.selected === index ? 'text-brand' : 'text-white'}`}
        >
          {tab.icon}
          {t(tab.label)}
        </button>
      ))}
    </div>
  );
}
