import { Page } from 'konsta/react';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { logOut } from '../../api/logout';
import { useLanguageChooser } from '../../i18n/LanguageButton';
import { useBackHandler, useIsTopScreen, useNavigator } from '../../navigation/hooks';
import { useServiceWorkerOnceShown } from '../../platform/serviceWorker';
import { AppBar } from '../../ui/AppBar';
import { MenuIcon } from '../../ui/icons';
import { Loading } from '../../ui/Loading';
import { WalletBadge } from '../../ui/WalletBadge';
import { shareApp } from '../operator/shareApp';
import { openWhatsApp } from '../operator/contactLinks';
import { keptOrders } from '../wallet/keptOrders';
import { HomeDrawer, type DrawerAction } from './HomeDrawer';
import { OperatorDialogs } from './HomeOperatorDialogs';
import { TabBar, TabBody, TABS } from './HomeTabs';
import { useHomeDashboard } from './homeDashboard';
import { LogoutDialog } from './LogoutDialog';
import { homeFirstDashboard, type FirstDashboard } from './firstDashboard';
import { useT } from './texts';

const BlockedDialog = lazy(() => import('../operator/OperatorDialogs').then((m) => ({ default: m.BlockedDialog })));
// Fetched once a home screen shows, so nothing of it comes before the login screen.
const PlayTimeReminder = lazy(() => import('../play/PlayTimeReminder'));

/** Opens a panel mounted just now once its closed state has been drawn, so it slides in as before. */
function openAfterMount(setOpen: (open: boolean) => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setOpen(true)));
}

/**
 * A panel mounted at its first opening, so the home screen's first paint after the splash carries
 * only what shows; once mounted it stays.
 */
function useLazyPanel() {
  const [mounted, setMounted] = useState(false);
  const [opened, setOpened] = useState(false);
  const open = () => {
    setMounted(true);
    openAfterMount(setOpened);
  };
  const close = useCallback(() => setOpened(false), []);
  return { mounted, opened, open, close };
}

let keptOrdersLookedAt = false;

/**
 * Gateway payments kept from before (the phone may have closed the app while the player paid) are
 * checked when the first home screen after a start shows; their code loads only when there are some.
 */
function useKeptOrdersAtStart(shown: boolean): void {
  useEffect(() => {
    if (!shown || keptOrdersLookedAt) return;
    keptOrdersLookedAt = true;
    void keptOrders()
      .then(async (orders) => {
        if (orders.length > 0) (await import('../wallet/orderChecks')).checkAtStart();
      })
      .catch(() => undefined);
  }, [shown]);
}

/** False while drawn beneath the splash: its dialogs and moves wait until the splash ends. */
function useShownOnce(): boolean {
  const isTop = useIsTopScreen();
  const [shown, setShown] = useState(isTop);
  useEffect(() => {
    if (isTop) setShown(true);
  }, [isTop]);
  useServiceWorkerOnceShown(shown);
  useKeptOrdersAtStart(shown);
  return shown;
}

/** The home screen held back. While the splash's answer is still out, the app's bar and a spinner say that it is loading. */
function HeldHome(props: { holding: boolean; blocked: boolean; contactNumber: string; onLogOut: () => Promise<void> }) {
  return (
    <Page className="flex flex-col bg-white">
      {props.holding && (
        <>
          <AppBar title="ZENKAR MATKA" back={false} />
          <div className="min-h-0 flex-1">
            <Loading />
          </div>
        </>
      )}
      {props.blocked && (
        <Suspense fallback={null}>
          <BlockedDialog
            onContact={() => void openWhatsApp(props.contactNumber)}
            onClose={() => void props.onLogOut()}
          />
        </Suspense>
      )}
    </Page>
  );
}

/** The home screen's app bar: the menu button that opens the drawer, and the wallet. */
function HomeBar(props: { wallet: string; onMenu: () => void }) {
  const { t } = useT();
  return (
    <AppBar
      title="ZENKAR MATKA"
      left={
        <button
          type="button"
          aria-label={t('app.menu')}
          className="flex h-11 w-11 items-center justify-center text-white"
          onClick={props.onMenu}
        >
          <MenuIcon />
        </button>
      }
      right={<WalletBadge amount={props.wallet} />}
    />
  );
}

/** Once an update is required (and the app's version known), the update page is the only screen left: back from it leaves the app. */
function useLeaveForUpdate(
  update: { required: string; link: string } | null,
  appVersion: string,
  contactNumber: string,
) {
  const navigator = useNavigator();
  useEffect(() => {
    if (update)
      navigator.clearAll('update_required', {
        required_version: update.required,
        app_version: appVersion,
        app_link: update.link,
        contact_number: contactNumber,
      });
  }, [navigator, update, appVersion, contactNumber]);
}

export function Homescreen() {
  const navigator = useNavigator();
  const { t } = useT();
  const shown = useShownOnce();
  // One dashboard call for the bar and the market list: the one started ahead (splash, login), else its own.
  const [first] = useState(homeFirstDashboard);
  const [gamesFirst, setGamesFirst] = useState<FirstDashboard | null>(first);
  const [selectedTab, setSelectedTab] = useState(0);
  const drawer = useLazyPanel();
  const logout = useLazyPanel();
  const language = useLanguageChooser();
  const home = useHomeDashboard(first);
  const { controls, appVersion } = home;

  const updateRequired = controls?.updateRequired ?? null;
  useLeaveForUpdate(shown && appVersion !== null ? updateRequired : null, appVersion ?? '', home.contactNumber);

  // Back closes the language chooser or the logout dialog, then the drawer, before it leaves the app.
  useBackHandler(language.opened ? language.close : logout.opened ? logout.close : drawer.opened ? drawer.close : null);

  const selectTab = (index: number) => {
    setGamesFirst(null);
    setSelectedTab(index);
  };

  const onDrawerItem = (action: DrawerAction) => {
    if (action === 'logout') logout.open();
    else if (action === 'language') {
      drawer.close();
      language.open();
    } else if (action === 'share') {
      if (controls?.share) void shareApp(controls.share.text, controls.share.link);
    } else if ('tab' in action) {
      drawer.close();
      if (action.tab !== selectedTab) selectTab(action.tab);
    } else navigator.push(action.route);
  };

  const logOutToLogin = async () => {
    await logOut();
    navigator.clearAll('login');
  };

  // Blocked, or waiting to leave for the update page: nothing of the home screen shows.
  if (home.holding || controls?.blocked || updateRequired) {
    return (
      <HeldHome
        holding={home.holding}
        blocked={shown && controls?.blocked === true}
        contactNumber={home.contactNumber}
        onLogOut={logOutToLogin}
      />
    );
  }

  return (
    <Page className="flex flex-col">
      <HomeBar wallet={home.wallet} onMenu={drawer.open} />
      <div
        className="relative min-h-0 flex-1 overflow-y-auto bg-neutral-100"
        role="tabpanel"
        aria-label={t(TABS[selectedTab].label)}
      >
        <Suspense fallback={<Loading />}>
          {/* Keyed by tab: leaving a tab discards its state, coming back loads it afresh. */}
          <TabBody key={selectedTab} index={selectedTab} first={gamesFirst} />
        </Suspense>
      </div>
      <TabBar selected={selectedTab} onSelect={selectTab} />
      {drawer.mounted && (
        <HomeDrawer
          opened={drawer.opened}
          share={controls?.share != null}
          onClose={drawer.close}
          onItem={onDrawerItem}
        />
      )}
      {shown && controls && (
        <OperatorDialogs controls={controls} appVersion={appVersion} dialog={home.dialog} onClose={home.closeDialog} />
      )}
      {language.panel}
      {logout.mounted && <LogoutDialog opened={logout.opened} onNo={logout.close} onYes={() => void logOutToLogin()} />}
      {shown && (
        <Suspense fallback={null}>
          <PlayTimeReminder />
        </Suspense>
      )}
    </Page>
  );
}

export default Homescreen;
