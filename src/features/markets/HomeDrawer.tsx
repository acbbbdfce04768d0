import { Panel } from 'konsta/react';
import type { ReactNode } from 'react';
import { useStoredValue } from '../../api/useStoredValue';
import type { PlainRoute } from '../../navigation/types';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import {
  AccountCircleIcon,
  ClockIcon,
  DocSearchIcon,
  HistoryIcon,
  HomeIcon,
  LogoutIcon,
  NotesIcon,
  PaymentIcon,
  PersonIcon,
  ShareIcon,
  StarIcon,
} from '../../ui/icons';
import { TAB } from './HomeTabs';

export type DrawerAction = { tab: number } | { route: PlainRoute } | 'logout' | 'share';

const DRAWER_ITEMS: ReadonlyArray<{ title: string; icon: ReactNode; action: DrawerAction }> = [
  { title: 'Home', icon: <HomeIcon />, action: { tab: TAB.games } },
  { title: 'My Profile', icon: <PersonIcon />, action: { route: 'profile' } },
  { title: 'My History', icon: <ClockIcon />, action: { tab: TAB.history } },
  { title: 'My Bid', icon: <HistoryIcon />, action: { tab: TAB.myBids } },
  { title: 'Payment Details', icon: <PaymentIcon />, action: { route: 'payment_details' } },
  { title: 'Account Statement', icon: <NotesIcon />, action: { tab: TAB.passbook } },
  { title: 'Game Rates', icon: <StarIcon />, action: { route: 'game_rates' } },
  { title: 'How To Play', icon: <DocSearchIcon />, action: { route: 'how_to_play' } },
  { title: 'My Play', icon: <ClockIcon />, action: { route: 'my_play' } },
  { title: 'Logout', icon: <LogoutIcon />, action: 'logout' },
];

// Only while the operator gives a share text.
const SHARE_ITEM = { title: 'Share App', icon: <ShareIcon />, action: 'share' } as const;

const readUserName = () => readSessionText(SESSION_KEYS.userName);
const readMobile = () => readSessionText(SESSION_KEYS.mobileNo);

/** The side drawer: the player's name and number, then the menu. */
export function HomeDrawer(props: { opened: boolean; share: boolean; onClose: () => void; onItem: (action: DrawerAction) => void }) {
  const userName = useStoredValue(readUserName, '');
  const mobile = useStoredValue(readMobile, '');
  const items = props.share ? [...DRAWER_ITEMS.slice(0, -1), SHARE_ITEM, DRAWER_ITEMS[DRAWER_ITEMS.length - 1]!] : DRAWER_ITEMS;
  return (
    <Panel side="left" opened={props.opened} onBackdropClick={props.onClose} colors={{ bgMaterial: 'bg-black' }}>
      <nav aria-label="Drawer" className="h-full overflow-y-auto text-white">
        <div className="bg-brand-dark px-4 py-6">
          <AccountCircleIcon size={80} />
          <p className="mt-2 font-bold">{userName === '' ? 'Username' : userName}</p>
          <p>{mobile === '' ? '0987654321' : mobile}</p>
        </div>
        <ul>
          {items.map((item) => (
            <li key={item.title} className="border-b border-white/20">
              <button type="button" onClick={() => props.onItem(item.action)} className="flex min-h-12 w-full items-center gap-4 px-4 text-left text-white">
                <span className="text-brand">{item.icon}</span>
                {item.title}
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </Panel>
  );
}
