import { Dialog, Page, Panel } from 'konsta/react';
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { failureMessage } from '../../api/request';
import { useAlive, useBackHandler, useNavigator } from '../../navigation/hooks';
import { logBody } from '../../platform/diagnostics';
import { useServiceWorkerOnceShown } from '../../platform/serviceWorker';
import { clearSession, readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import {
  AccountCircleIcon,
  BookIcon,
  CableIcon,
  ClockIcon,
  DocSearchIcon,
  GamepadIcon,
  HistoryIcon,
  HomeIcon,
  LogoutIcon,
  MenuIcon,
  NotesIcon,
  PaymentIcon,
  PersonIcon,
  StarIcon,
} from '../../ui/icons';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { WalletBadge } from '../../ui/WalletBadge';
import { loadDashboard } from './dashboardCall';
import { Games } from './Games';
import { History } from './HistoryTab';

const Bidhistory = lazy(() => import('../history/Bidhistory'));
const Passbook = lazy(() => import('../wallet/Passbook'));
// Fetched once a home screen shows, so nothing of it comes before the login screen.
const PlayTimeReminder = lazy(() => import('../play/PlayTimeReminder'));

const TABS: ReadonlyArray<{ label: string; icon: ReactNode }> = [
  { label: 'Games', icon: <GamepadIcon /> },
  { label: 'MyBids', icon: <CableIcon /> },
  { label: 'Passbook', icon: <BookIcon /> },
  { label: 'History', icon: <HistoryIcon /> },
];

function TabBody(props: { index: number }) {
  switch (props.index) {
    case 0:
      return <Games />;
    case 1:
      return <Bidhistory />;
    case 2:
      return <Passbook />;
    default:
      return <History />;
  }
}

type DrawerAction = { tab: number } | { route: string } | 'logout';

const DRAWER_ITEMS: ReadonlyArray<{ title: string; icon: ReactNode; action: DrawerAction }> = [
  { title: 'Home', icon: <HomeIcon />, action: { tab: 0 } },
  { title: 'My Profile', icon: <PersonIcon />, action: { route: 'profile' } },
  { title: 'My History', icon: <ClockIcon />, action: { tab: 3 } },
  { title: 'My Bid', icon: <HistoryIcon />, action: { tab: 1 } },
  { title: 'Payment Details', icon: <PaymentIcon />, action: { route: 'payment_details' } },
  { title: 'Account Statement', icon: <NotesIcon />, action: { tab: 2 } },
  { title: 'Game Rates', icon: <StarIcon />, action: { route: 'game_rates' } },
  { title: 'How To Play', icon: <DocSearchIcon />, action: { route: 'how_to_play' } },
  { title: 'My Play', icon: <ClockIcon />, action: { route: 'my_play' } },
  { title: 'Logout', icon: <LogoutIcon />, action: 'logout' },
];

export function Homescreen() {
  useServiceWorkerOnceShown();
  const navigator = useNavigator();
  const alive = useAlive();
  const [selectedTab, setSelectedTab] = useState(0);
  const [userName, setUserName] = useState('');
  const [mobile, setMobile] = useState('');
  const [wallet, setWallet] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);

  useEffect(() => {
    const _loadUserData = async () => {
      const [name, number] = await Promise.all([readSessionText(SESSION_KEYS.userName), readSessionText(SESSION_KEYS.mobileNo)]);
      if (!alive()) return;
      setUserName(name);
      setMobile(number);
    };
    const _loadData = async () => {
      const result = await loadDashboard();
      if (!alive()) return;
      if (result.kind !== 'ok') {
        showMessage(failureMessage(result));
        return;
      }
      setWallet(result.record.wallet_amt ?? '');
      logBody('DashBoard: ', result.body);
    };
    void _loadUserData();
    void _loadData();
  }, [alive]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const closeLogout = useCallback(() => setLogoutOpen(false), []);
  // Back closes the logout dialog, then the drawer, before it leaves the app.
  useBackHandler(logoutOpen ? closeLogout : drawerOpen ? closeDrawer : null);

  const onDrawerItem = (action: DrawerAction) => {
    if (action === 'logout') setLogoutOpen(true);
    else if ('tab' in action) {
      setDrawerOpen(false);
      setSelectedTab(action.tab);
    } else navigator.push(action.route);
  };

  const logOut = async () => {
    await clearSession();
    navigator.clearAll('login');
  };

  return (
    <Page className="flex flex-col">
      <AppBar
        title="ZENKAR MATKA"
        left={
          <button type="button" aria-label="Menu" className="flex h-11 w-11 items-center justify-center text-white" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </button>
        }
        right={<WalletBadge amount={wallet} />}
      />
      <div className="relative min-h-0 flex-1 overflow-y-auto bg-neutral-100" role="tabpanel" aria-label={TABS[selectedTab].label}>
        <Suspense fallback={<Loading />}>
          {/* Keyed by tab: leaving a tab discards its state, coming back loads it afresh. */}
          <TabBody key={selectedTab} index={selectedTab} />
        </Suspense>
      </div>
      <div role="tablist" aria-label="Home tabs" className="flex bg-black pb-[env(safe-area-inset-bottom)]">
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selectedTab === index}
            onClick={() => setSelectedTab(index)}
            className={`flex min-h-14 flex-1 flex-col items-center justify-center text-base ${selectedTab === index ? 'text-brand' : 'text-white'}`}
          >
            {tab.icon}
            {tab.label}
          </button>
        ))}
      </div>

      <Panel side="left" opened={drawerOpen} onBackdropClick={closeDrawer} colors={{ bgMaterial: 'bg-black' }}>
        <nav aria-label="Drawer" className="h-full overflow-y-auto text-white">
          <div className="bg-brand-dark px-4 py-6">
            <AccountCircleIcon size={80} />
            <p className="mt-2 font-bold">{userName === '' ? 'Username' : userName}</p>
            <p>{mobile === '' ? '0987654321' : mobile}</p>
          </div>
          <ul>
            {DRAWER_ITEMS.map((item) => (
              <li key={item.title} className="border-b border-white/20">
                <button type="button" onClick={() => onDrawerItem(item.action)} className="flex min-h-12 w-full items-center gap-4 px-4 text-left text-white">
                  <span className="text-brand">{item.icon}</span>
                  {item.title}
                </button>
              </li>
            ))}
          </ul>
        </nav>
      </Panel>

      <Dialog
        opened={logoutOpen}
        colors={{ bgMaterial: 'bg-brand-dark', contentTextMaterial: 'text-white' }}
        content={<p className="text-white">Are You Sure You Want To Logout........</p>}
        role="dialog"
        aria-modal="true"
        aria-label="Logout"
        buttons={
          <div className="flex w-full justify-between">
            <button type="button" className="min-h-11 rounded-xl bg-black px-6 font-bold text-brand" onClick={closeLogout}>
              No
            </button>
            <button type="button" className="min-h-11 rounded-xl bg-black px-6 font-bold text-brand" onClick={() => void logOut()}>
              Yes
            </button>
          </div>
        }
      />
      <Suspense fallback={null}>
        <PlayTimeReminder />
      </Suspense>
    </Page>
  );
}

export default Homescreen;
