import { Dialog, Page, Panel } from 'konsta/react';
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { failureMessage, type ApiResult } from '../../api/request';
import { t } from '../../i18n/i18n';
import { useAlive, useBackHandler, useIsTopScreen, useNavigator } from '../../navigation/hooks';
import type { PlainRoute } from '../../navigation/types';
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
  ShareIcon,
  StarIcon,
} from '../../ui/icons';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { WalletBadge } from '../../ui/WalletBadge';
import { knownAppVersion, loadAppVersion } from '../operator/appVersion';
import { operatorControls, type OperatorControls } from '../operator/controls';
import { markShown, noteSwitches, wasShown } from '../operator/operatorState';
import { shareApp } from '../operator/shareApp';
import { openWhatsApp } from './contactLinks';
import { loadDashboard } from './dashboardCall';
import { Games } from './Games';
import { History } from './HistoryTab';
import type { DashBoard } from './records';
import { consumeSplashDashboard, peekSplashDashboard } from './splashDashboard';

const UpdateOfferDialog = lazy(() => import('../operator/OperatorDialogs').then((m) => ({ default: m.UpdateOfferDialog })));
const AnnouncementDialog = lazy(() => import('../operator/OperatorDialogs').then((m) => ({ default: m.AnnouncementDialog })));
const BlockedDialog = lazy(() => import('../operator/OperatorDialogs').then((m) => ({ default: m.BlockedDialog })));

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

function TabBody(props: { index: number; splash: Parameters<typeof Games>[0]['splash'] }) {
  switch (props.index) {
    case 0:
      return <Games splash={props.splash} />;
    case 1:
      return <Bidhistory />;
    case 2:
      return <Passbook />;
    default:
      return <History />;
  }
}

type DrawerAction = { tab: number } | { route: PlainRoute } | 'logout' | 'share';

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

// Only while the operator gives a share text.
const SHARE_ITEM = { title: 'Share App', icon: <ShareIcon />, action: 'share' } as const;

/** The operator's controls of an answer, once the app's own version is known. */
function controlsOf(result: ApiResult<DashBoard> | null | undefined, appVersion: string | null): OperatorControls | null {
  return result?.kind === 'ok' && appVersion !== null ? operatorControls(result.record, appVersion) : null;
}

type OperatorDialog = 'offer' | 'announcement';

/** Opens a panel mounted just now once its closed state has been drawn, so it slides in as before. */
function openAfterMount(setOpen: (open: boolean) => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setOpen(true)));
}

export function Homescreen() {
  const navigator = useNavigator();
  const alive = useAlive();
  // False while drawn beneath the splash: its dialogs and moves wait until the splash ends.
  const isTop = useIsTopScreen();
  const [shown, setShown] = useState(isTop);
  useEffect(() => {
    if (isTop) setShown(true);
  }, [isTop]);
  useServiceWorkerOnceShown(shown);
  // The dashboard answer fetched during the splash, for this first home screen only.
  const [splash] = useState(peekSplashDashboard);
  const [gamesSplash, setGamesSplash] = useState(splash);
  const [selectedTab, setSelectedTab] = useState(0);
  const [userName, setUserName] = useState('');
  const [mobile, setMobile] = useState('');
  const [wallet, setWallet] = useState(() => (splash?.settled?.kind === 'ok' ? (splash.settled.record.wallet_amt ?? '') : ''));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  // The drawer and the logout dialog are mounted at their first opening, so the home screen's
  // first paint after the splash carries only what shows; once mounted they stay.
  const [drawerMounted, setDrawerMounted] = useState(false);
  const [logoutMounted, setLogoutMounted] = useState(false);
  // Taken from the splash's answer when it is in, so a blocked player or a required update never sees the home screen first.
  const [controls, setControls] = useState(() => controlsOf(splash?.settled, knownAppVersion()));
  const [appVersion, setAppVersion] = useState(knownAppVersion);
  const [dialogs, setDialogs] = useState<OperatorDialog[]>([]);
  // The splash's answer still on its way: the home screen waits for it rather than show itself too soon.
  const [holding, setHolding] = useState(splash !== null && splash.settled === null);
  const [contactNumber, setContactNumber] = useState(() => (splash?.settled?.kind === 'ok' ? (splash.settled.record.mobile_no ?? '') : ''));

  useEffect(() => consumeSplashDashboard(splash), [splash]);

  useEffect(() => {
    const _loadUserData = async () => {
      const [name, number] = await Promise.all([readSessionText(SESSION_KEYS.userName), readSessionText(SESSION_KEYS.mobileNo)]);
      if (!alive()) return;
      setUserName(name);
      setMobile(number);
    };
    const _loadData = async () => {
      // The market list shows the failure of the splash's answer; the wallet stays empty.
      const [result, version] = await Promise.all([splash ? splash.answer : loadDashboard(), loadAppVersion()]);
      if (!alive()) return;
      setHolding(false);
      if (result.kind !== 'ok') {
        if (!splash) showMessage(failureMessage(result));
        return;
      }
      setWallet(result.record.wallet_amt ?? '');
      setContactNumber(result.record.mobile_no ?? '');
      setAppVersion(version);
      const next = controlsOf(result, version)!;
      setControls(next);
      void noteSwitches(next);
      const queue: OperatorDialog[] = [];
      if (next.updateOffered && !(await wasShown('offer', next.updateOffered.version))) queue.push('offer');
      if (next.announcement && !(await wasShown('announcement', next.announcement.message))) queue.push('announcement');
      if (alive()) setDialogs(queue);
      if (!splash) logBody('DashBoard: ', result.body);
    };
    void _loadUserData();
    void _loadData();
  }, [alive, splash]);

  const updateRequired = controls?.updateRequired ?? null;
  useEffect(() => {
    // The update page is the only screen left: back from it leaves the app.
    if (shown && updateRequired && appVersion !== null) {
      navigator.clearAll('update_required', { required_version: updateRequired.required, app_version: appVersion, app_link: updateRequired.link });
    }
  }, [navigator, updateRequired, appVersion, shown]);

  const closeDialog = (kind: OperatorDialog, seen: string) => {
    setDialogs((queue) => queue.filter((d) => d !== kind));
    void markShown(kind, seen);
  };

  const openDrawer = () => {
    setDrawerMounted(true);
    openAfterMount(setDrawerOpen);
  };
  const openLogout = () => {
    setLogoutMounted(true);
    openAfterMount(setLogoutOpen);
  };
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const closeLogout = useCallback(() => setLogoutOpen(false), []);
  // Back closes the logout dialog, then the drawer, before it leaves the app.
  useBackHandler(logoutOpen ? closeLogout : drawerOpen ? closeDrawer : null);

  const onDrawerItem = (action: DrawerAction) => {
    if (action === 'logout') openLogout();
    else if (action === 'share') {
      if (controls?.share) void shareApp(controls.share.text, controls.share.link);
    }
    else if ('tab' in action) {
      setDrawerOpen(false);
      if (action.tab !== selectedTab) selectTab(action.tab);
    } else navigator.push(action.route);
  };

  const logOut = async () => {
    await clearSession();
    navigator.clearAll('login');
  };

  const selectTab = (index: number) => {
    setGamesSplash(null);
    setSelectedTab(index);
  };

  // Blocked, or waiting to leave for the update page: nothing of the home screen shows. While the
  // splash's answer is still out, the app's bar and a spinner say that it is loading.
  if (holding || controls?.blocked || updateRequired) {
    return (
      <Page className="flex flex-col bg-white">
        {holding && (
          <>
            <AppBar title="ZENKAR MATKA" back={false} />
            <div className="min-h-0 flex-1">
              <Loading />
            </div>
          </>
        )}
        {shown && controls?.blocked && (
          <Suspense fallback={null}>
            <BlockedDialog onContact={() => void openWhatsApp(contactNumber)} onClose={() => void logOut()} />
          </Suspense>
        )}
      </Page>
    );
  }

  const drawerItems = controls?.share ? [...DRAWER_ITEMS.slice(0, -1), SHARE_ITEM, DRAWER_ITEMS[DRAWER_ITEMS.length - 1]!] : DRAWER_ITEMS;
  const dialog = dialogs[0];

  return (
    <Page className="flex flex-col">
      <AppBar
        title="ZENKAR MATKA"
        left={
          <button type="button" aria-label={t('app.menu')} className="flex h-11 w-11 items-center justify-center text-white" onClick={openDrawer}>
            <MenuIcon />
          </button>
        }
        right={<WalletBadge amount={wallet} />}
      />
      <div className="relative min-h-0 flex-1 overflow-y-auto bg-neutral-100" role="tabpanel" aria-label={TABS[selectedTab].label}>
        <Suspense fallback={<Loading />}>
          {/* Keyed by tab: leaving a tab discards its state, coming back loads it afresh. */}
          <TabBody key={selectedTab} index={selectedTab} splash={gamesSplash} />
        </Suspense>
      </div>
      <div role="tablist" aria-label="Home tabs" className="flex bg-black pb-[env(safe-area-inset-bottom)]">
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selectedTab === index}
            onClick={() => {
              if (index !== selectedTab) selectTab(index);
            }}
            className={`flex min-h-14 flex-1 flex-col items-center justify-center text-base ${selectedTab === index ? 'text-brand' : 'text-white'}`}
          >
            {tab.icon}
            {tab.label}
          </button>
        ))}
      </div>

      {drawerMounted && (
        <Panel side="left" opened={drawerOpen} onBackdropClick={closeDrawer} colors={{ bgMaterial: 'bg-black' }}>
          <nav aria-label="Drawer" className="h-full overflow-y-auto text-white">
            <div className="bg-brand-dark px-4 py-6">
              <AccountCircleIcon size={80} />
              <p className="mt-2 font-bold">{userName === '' ? 'Username' : userName}</p>
              <p>{mobile === '' ? '0987654321' : mobile}</p>
            </div>
            <ul>
              {drawerItems.map((item) => (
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
      )}

      {shown && dialog !== undefined && controls && (
        <Suspense fallback={null}>
          {dialog === 'offer' && controls.updateOffered && (
            <UpdateOfferDialog
              version={controls.updateOffered.version}
              appVersion={appVersion ?? ''}
              link={controls.updateOffered.link}
              onClose={() => closeDialog('offer', controls.updateOffered!.version)}
            />
          )}
          {dialog === 'announcement' && controls.announcement && (
            <AnnouncementDialog announcement={controls.announcement} onClose={() => closeDialog('announcement', controls.announcement!.message)} />
          )}
        </Suspense>
      )}

      {logoutMounted && (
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
      )}
      {shown && (
        <Suspense fallback={null}>
          <PlayTimeReminder />
        </Suspense>
      )}
    </Page>
  );
}

export default Homescreen;
