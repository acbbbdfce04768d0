/*
 * Draws the side menu and reports a tap as a DrawerAction, carrying out none of them itself. A
 * fixed table gives the usual items, drawerItems adds the optional ones, and the tapped item's
 * action goes to onItem, where the home screen switches tab, pushes a route, shares or opens a
 * panel. Whether the drawer is open is the parent's state; the name and number at the top come
 * from the stored session.
 */
import { Panel } from 'konsta/react';
import type { ReactNode } from 'react';
import { useStoredValue } from '../../api/useStoredValue';
import { OFFERED_LANGUAGES, type MessageId } from '../../i18n/i18n';
import type { PlainRoute } from '../../navigation/types';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import {
  AccountCircleIcon,
  ClockIcon,
  DocSearchIcon,
  HistoryIcon,
  HomeIcon,
  LanguageIcon,
  LogoutIcon,
  NotesIcon,
  PaymentIcon,
  PersonIcon,
  ShareIcon,
  StarIcon,
} from '../../ui/icons';
import { TAB } from './HomeTabs';
import { useT } from './texts';

/**
 * The home screen tests the three strings first, because the 'tab' in action test throws on a
 * string, and takes whatever is left as a route. A new form needs its own branch before that last
 * one.
 */
export type DrawerAction = { tab: number } | { route: PlainRoute } | 'logout' | 'share' | 'language';

interface DrawerItem {
  /** Its text; also its React key. */
  title: MessageId;
  icon: ReactNode;
  action: DrawerAction;
}

/**
 * Logout must stay the last entry, since drawerItems puts the optional items just before the last
 * element. Titles must differ from one another because they serve as React keys.
 */
const DRAWER_ITEMS: readonly DrawerItem[] = [
  { title: 'markets.home', icon: <HomeIcon />, action: { tab: TAB.games } },
  { title: 'markets.myProfile', icon: <PersonIcon />, action: { route: 'profile' } },
  { title: 'markets.myHistory', icon: <ClockIcon />, action: { tab: TAB.history } },
  { title: 'markets.myBid', icon: <HistoryIcon />, action: { tab: TAB.myBids } },
  { title: 'title.payment_details', icon: <PaymentIcon />, action: { route: 'payment_details' } },
  { title: 'markets.accountStatement', icon: <NotesIcon />, action: { tab: TAB.passbook } },
  { title: 'title.game_rates', icon: <StarIcon />, action: { route: 'game_rates' } },
  { title: 'title.how_to_play', icon: <DocSearchIcon />, action: { route: 'how_to_play' } },
  { title: 'title.my_play', icon: <ClockIcon />, action: { route: 'my_play' } },
  { title: 'markets.logout', icon: <LogoutIcon />, action: 'logout' },
];

// Only while the operator gives a share text.
const SHARE_ITEM: DrawerItem = { title: 'markets.shareApp', icon: <ShareIcon />, action: 'share' };

// Only where the build offers more than English.
const LANGUAGE_ITEM: DrawerItem | null =
  OFFERED_LANGUAGES.length > 1 ? { title: 'app.language', icon: <LanguageIcon />, action: 'language' } : null;

/** The menu: Language and Share App (where there are) come just before Logout. */
function drawerItems(share: boolean): readonly DrawerItem[] {
  // A null stands for an item that is not offered and is filtered out. With both extras the ten
  // fixed items become twelve: the first nine, Language, Share App, Logout.
  const extra = [LANGUAGE_ITEM, share ? SHARE_ITEM : null].filter((item) => item !== null);
  return [...DRAWER_ITEMS.slice(0, -1), ...extra, DRAWER_ITEMS[DRAWER_ITEMS.length - 1]!];
}

/**
 * Kept at module level, so useStoredValue is handed the same function on every render.
 */
const readUserName = () => readSessionText(SESSION_KEYS.userName);
const readMobile = () => readSessionText(SESSION_KEYS.mobileNo);

/** The side drawer: the player's name and number, then the menu. */
export function HomeDrawer(props: {
  opened: boolean;
  share: boolean;
  onClose: () => void;
  /**
   * The drawer does not close itself after a tap. The home screen closes it for a tab or the
   * language chooser and leaves it open for logout, share and routes.
   */
  onItem: (action: DrawerAction) => void;
}) {
  const { t } = useT();
  const userName = useStoredValue(readUserName, '');
  const mobile = useStoredValue(readMobile, '');
  const items = drawerItems(props.share);
  return (
    <Panel side="left" opened={props.opened} onBackdropClick={props.onClose} colors={{ bgMaterial: 'bg-black' }}>
      <nav aria-label={t('markets.drawer')} data-side-panel className="h-full overflow-y-auto text-white">
        <div className="bg-brand-dark px-4 py-6">
          <AccountCircleIcon size={80} />
          <p className="mt-2 font-bold">{userName === '' ? t('markets.username') : userName}</p>
          <p>{mobile === '' ? '0987654321' : mobile}</p>
        </div>
        <ul>
          {items.map((item) => (
            <li key={item.title} className="border-b border-white/20">
              <button
                type="button"
                onClick={() => props.onItem(item.action)}
                className="flex min-h-12 w-full items-center gap-4 px-4 text-left text-white"
              >
                <span className="text-brand">{item.icon}</span>
                {t(item.title)}
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </Panel>
  );
}
