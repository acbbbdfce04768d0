/*
 * Maps the wallet's route names to their screens, each behind a dynamic import, so a screen's
 * module is requested only when its callback runs.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/routeArgs';

/**
 * `satisfies` checks the table against ScreenTable without widening it, so the route names stay
 * literal.
 */
export const walletRoutes = {
  add_fund: lazyScreen(() => import('./Addfund')),
  add_fund_second: lazyScreen(() => import('./Addfundsecond')),
  upload_transction_details: lazyScreen(() => import('./UploadTransdetailsScreen')),
  withdrawal_fund: lazyScreen(() => import('./Withdrawalfund')),
  payment_details: lazyScreen(() => import('./Paymentdetails')),
  bank_account: lazyScreen(() => import('./Bankaccount')),
  upi_screen: lazyScreen(() => import('./Upiscreen')),
  fund_history: lazyScreen(() => import('./Fundhistory')),
} satisfies ScreenTable;
