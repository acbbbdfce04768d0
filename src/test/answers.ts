// What each call answers, as the app's own records read it: the fakes of the screen tests and of
// the browser tests type their answers by this map, so a member of another type does not compile.
// Types only: the browser tests (node) import it without loading the app.
import { ENDPOINTS, type Endpoint } from '../api/endpoints';
import type { GameStatus } from '../domain/gameStatus';
import type { LoginModel, MobileVerification, ProfileModel, UserRegistration } from '../features/account/records';
import type { BidAnswer, CurrentDate } from '../features/bidding/records';
import type { HistoryData, WinningData } from '../features/history/records';
import type { DashBoard, GameRateData } from '../features/markets/records';
import type { StarGameRate, StarlineBidData, StarlineDashBoard } from '../features/starline/records';
import type { PaymentGatewaySuccess } from '../features/wallet/gatewayRecords';
import type {
  AdminBankDetail,
  BankUpdateData,
  FundRequest,
  PassbookData,
  UploadDetails,
  UserPaymentDetails,
  UserPaymentList,
  WithdrawalData,
  Withdrawalfundreq,
} from '../features/wallet/records';

/** The payment gateway's calls, after its base URL. */
export const GATEWAY_CALLS = { createOrder: 'api/create_order', checkOrderStatus: 'api/check_order_status' } as const;
export type GatewayCall = (typeof GATEWAY_CALLS)[keyof typeof GATEWAY_CALLS];

/** A call a fake answers: an endpoint of `ENDPOINTS` or a gateway call. */
export type FakeCallName = Endpoint | GatewayCall;

export interface Answers {
  [ENDPOINTS.userLogin]: LoginModel;
  [ENDPOINTS.userRegistration]: UserRegistration;
  [ENDPOINTS.checkMobile]: MobileVerification;
  /** The logout's answer is not read: the phone's session is already gone. */
  [ENDPOINTS.userLogout]: Record<string, unknown>;
  [ENDPOINTS.getProfile]: ProfileModel;
  [ENDPOINTS.getDashboardData]: DashBoard;
  [ENDPOINTS.checkGameStatus]: GameStatus;
  [ENDPOINTS.gameRates]: GameRateData;
  [ENDPOINTS.getCurrentDate]: CurrentDate;
  [ENDPOINTS.submitBid]: BidAnswer;
  [ENDPOINTS.starlineGame]: StarlineDashBoard;
  [ENDPOINTS.starlineGameRates]: StarGameRate;
  [ENDPOINTS.checkStarlineGameStatus]: GameStatus;
  [ENDPOINTS.starlineSubmitBid]: BidAnswer;
  [ENDPOINTS.starlineBidHistoryData]: StarlineBidData;
  [ENDPOINTS.adminBankDetails]: AdminBankDetail;
  [ENDPOINTS.addMoneyViaUpi]: FundRequest;
  [ENDPOINTS.transactionData]: UploadDetails;
  [ENDPOINTS.userWithdrawFundRequest]: Withdrawalfundreq;
  [ENDPOINTS.userWithdrawTransactionHistory]: WithdrawalData;
  [ENDPOINTS.userPaymentMethodList]: UserPaymentList;
  [ENDPOINTS.getUserPaymentDetails]: UserPaymentDetails;
  [ENDPOINTS.addUserBankDetails]: BankUpdateData;
  [ENDPOINTS.addUserUpiDetails]: BankUpdateData;
  [ENDPOINTS.walletTransactionHistory]: PassbookData;
  [ENDPOINTS.bidHistoryData]: HistoryData;
  [ENDPOINTS.winingHistoryData]: WinningData;
  [GATEWAY_CALLS.createOrder]: PaymentGatewaySuccess;
  /** The status check has no record: the app reads its status and msg whatever their types. */
  [GATEWAY_CALLS.checkOrderStatus]: Record<string, unknown>;
}

/** The members every answer of the service may carry, read by some calls and not by others. */
type Envelope = { status?: boolean; msg?: string };

/**
 * The answer of one call: its record, with the envelope's members where the record leaves them
 * out (a new endpoint missing above does not compile).
 */
export type AnswerOf<C extends FakeCallName> = Answers[C] & Omit<Envelope, keyof Answers[C]>;
