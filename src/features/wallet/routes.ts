import { lazy } from 'react';
import type { RouteTable } from '../../navigation/StackNavigator';

export const walletRoutes: RouteTable = {
  add_fund: lazy(() => import('./Addfund')),
  add_fund_second: lazy(() => import('./Addfundsecond')),
  upload_transction_details: lazy(() => import('./UploadTransdetailsScreen')),
  withdrawal_fund: lazy(() => import('./Withdrawalfund')),
  payment_details: lazy(() => import('./Paymentdetails')),
  bank_account: lazy(() => import('./Bankaccount')),
  upi_screen: lazy(() => import('./Upiscreen')),
  fund_history: lazy(() => import('./Fundhistory')),
};
