// Every endpoint of the service, appended to the API base URL as it stands.
export const ENDPOINTS = {
  userLogin: 'api-user-login',
  userRegistration: 'api-user-registration',
  checkMobile: 'api-check-mobile',
  /** An extension: sent only in a signed session (a stored token), to end that token on the service. */
  userLogout: 'api-user-logout',
  getProfile: 'api-get-profile',
  getDashboardData: 'api-get-dashboard-data',
  checkGameStatus: 'api-check-game-status',
  gameRates: 'api-game-rates',
  getCurrentDate: 'api-get-current-date',
  submitBid: 'api-submit-bid',
  starlineGame: 'api-starline-game',
  starlineGameRates: 'api-starline-game-rates',
  checkStarlineGameStatus: 'api-check-starline-game-status',
  starlineSubmitBid: 'api-starline-submit-bid',
  starlineBidHistoryData: 'api-starline-bid-history-data',
  adminBankDetails: 'api-admin-bank-details',
  addMoneyViaUpi: 'api-add-money-via-upi',
  transactionData: 'api-transaction-data',
  userWithdrawFundRequest: 'api-user-withdraw-fund-request',
  userWithdrawTransactionHistory: 'api-user-withdraw-transaction-history',
  userPaymentMethodList: 'api-user-payment-method-list',
  getUserPaymentDetails: 'api-get-user-payment-details',
  addUserBankDetails: 'api-add-user-bank-details',
  addUserUpiDetails: 'api-add-user-upi-details',
  walletTransactionHistory: 'api-wallet-transaction-history',
  bidHistoryData: 'api-bid-history-data',
  winingHistoryData: 'api-wining-history-data',
} as const;

/**
 * The union of the path strings, not of the member names: 'api-user-login' fits and 'userLogin'
 * does not. It works because the object is declared as const, which keeps each value as its own
 * literal; without that the type would widen to string and a mistyped path would compile. An entry
 * added to the object joins the union by itself, so there is no second list to keep in step.
 */
export type Endpoint = (typeof ENDPOINTS)[keyof typeof ENDPOINTS];

/** The multipart upload; every other endpoint takes the JSON envelope. */
export const UPLOAD_ENDPOINT: Endpoint = ENDPOINTS.transactionData;
