import { Page } from 'konsta/react';
import { useEffect, useRef, useState } from 'react';
import { ENDPOINTS } from '../../api/endpoints';
import { failureMessage, postEnvelope, shownMsg, SOMETHING_WENT_WRONG } from '../../api/request';
import { useAlive, useNavigator } from '../../navigation/hooks';
import { logBody } from '../../platform/diagnostics';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { MoneyIcon } from '../../ui/icons';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { TextField } from '../../ui/TextField';
import { WalletBadge } from '../../ui/WalletBadge';
import { BottomSheet } from './BottomSheet';
import { BusyLabel } from './BusyLabel';
import { PaymentMethodIcon } from './PaymentMethodIcon';
import { UserPaymentList, WithdrawalData, Withdrawalfundreq, type PaymentListResult, type Withdrawdata } from './records';
import { WithdrawalRequests } from './WithdrawalRequests';
import { areWithdrawalsClosed, WITHDRAWALS_CLOSED_MSG } from '../operator/operatorState';
import { checkWithdrawalAmount, QUICK_AMOUNT_ROWS, quickAmountText } from './withdrawalAmount';

const UNUSABLE_METHOD = 'This payment method cannot be used. Please choose another one.';

/** A payout request from the wallet to one of the player's payout methods. */
export function Withdrawalfund() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [userId, setUserId] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [walletAmount, setWalletAmount] = useState('');
  const [openTime, setOpenTime] = useState('');
  const [closeTime, setCloseTime] = useState('');
  const [methods, setMethods] = useState<PaymentListResult[]>([]);
  const [requests, setRequests] = useState<Withdrawdata[] | null>(null);
  const [requestsFailed, setRequestsFailed] = useState(false);
  const [selectedMethod, setSelectedMethod] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [requesting, setRequesting] = useState(false);
  // Refuses a second tap before the re-render that disables the button.
  const requestingNow = useRef(false);
  const [closedByOperator, setClosedByOperator] = useState(false);

  useEffect(() => {
    const _fatchuserData = async () => {
      const [id, contact] = await Promise.all([readSessionText(SESSION_KEYS.userId), readSessionText(SESSION_KEYS.adminMobile)]);
      if (!alive()) return;
      setUserId(id);
      setContactNumber(contact);
      const result = await postEnvelope(ENDPOINTS.userPaymentMethodList, { user_id: id }, UserPaymentList);
      if (!alive()) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        showMessage(failureMessage(result));
        return;
      }
      setMethods(result.record.result ?? []);
      logBody('DashBoard: ', result.body);
    };
    const _fatchData = async () => {
      const id = await readSessionText(SESSION_KEYS.userId);
      const result = await postEnvelope(ENDPOINTS.userWithdrawTransactionHistory, { user_id: id }, WithdrawalData);
      if (!alive()) return;
      if (result.kind !== 'ok') {
        showMessage(failureMessage(result));
        setLoading(false);
        setRequestsFailed(true);
        return;
      }
      setRequests(result.record.withdrawdata ?? []);
      const balance = await readSessionText(SESSION_KEYS.walletAmount);
      if (!alive()) return;
      setWalletAmount(balance);
      setOpenTime(result.record.withdraw_open_time ?? '');
      setCloseTime(result.record.withdraw_close_time ?? '');
      logBody('DashBoard: ', result.body);
    };
    void _fatchuserData();
    void _fatchData();
    void areWithdrawalsClosed().then((closed) => {
      if (alive()) setClosedByOperator(closed);
    });
  }, [alive]);

  const onSubmit = () => {
    if (closedByOperator) {
      showMessage(WITHDRAWALS_CLOSED_MSG);
      return;
    }
    const check = checkWithdrawalAmount(amount, walletAmount);
    if (check === 'empty') showMessage('Please Enter Amount');
    else if (check === 'exceeds') showMessage('Entered amount exceeds wallet balance');
    else setSheetOpen(true);
  };

  const paymentRequest = async (type: number) => {
    requestingNow.current = true;
    setRequesting(true);
    const result = await postEnvelope(
      ENDPOINTS.userWithdrawFundRequest,
      { user_id: userId, request_amount: amount.trim(), payment_method: type },
      Withdrawalfundreq,
    );
    requestingNow.current = false;
    if (!alive()) return;
    setRequesting(false);
    if (result.kind !== 'ok') {
      // The sheet stays with the amount and the selection, ready for another try.
      showMessage(failureMessage(result));
      return;
    }
    if (result.record.msg !== undefined) showMessage(shownMsg(result.record.msg) ?? SOMETHING_WENT_WRONG);
    logBody('DashBoard: ', result.body);
    navigator.pop();
  };

  const onWithdrawal = () => {
    if (requestingNow.current) return;
    const method = selectedMethod === null ? undefined : methods[selectedMethod];
    if (method === undefined) {
      showMessage('Please select a payment method');
      return;
    }
    if (method.type === undefined) {
      showMessage(UNUSABLE_METHOD);
      return;
    }
    void paymentRequest(method.type);
  };

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title="Withdrawal Fund" right={<WalletBadge amount={walletAmount} />} />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        {isLoading ? (
          <Loading />
        ) : (
          <div className="rounded-xl bg-white p-4 shadow">
            <img src="/assets/images/logonew.png" alt="ZENKAR MATKA" width={150} height={150} className="mx-auto h-[150px] w-[150px]" />
            <hr className="my-3 border-neutral-300" />
            <p className="text-center font-bold text-brand-dark">For Funds Related Query Call or WhatsApp</p>
            <p className="text-center font-bold">{contactNumber}</p>
            <hr className="my-3 border-neutral-300" />
            <p className="font-bold">Note - Withdrawal will be off on Sunday</p>
            <p className="font-bold">{`Note - Withdrawal Time is ${openTime} to ${closeTime}`}</p>
            <hr className="my-3 border-neutral-300" />
            {closedByOperator && (
              <p className="mb-2 rounded-lg bg-amber-100 p-2 text-center font-bold text-amber-900">
                {WITHDRAWALS_CLOSED_MSG}
              </p>
            )}
            <TextField label="Amount" boldLabel value={amount} onChange={setAmount} inputMode="tel" icon={<MoneyIcon />} />
            <div className="space-y-2">
              {QUICK_AMOUNT_ROWS.map((row) => (
                <div key={row.join()} className="flex justify-center gap-2">
                  {row.map((label) => (
                    <button
                      key={label}
                      type="button"
                      className="min-h-11 w-[calc((100%-1rem)/3)] rounded-lg bg-neutral-200 px-1 font-bold text-black"
                      onClick={() => setAmount(quickAmountText(label))}
                    >
                      <span aria-hidden="true">₹ </span>
                      {label}
                    </button>
                  ))}
                </div>
              ))}
            </div>
            <BlackButton className="mt-4" onClick={onSubmit}>
              Submit
            </BlackButton>
          </div>
        )}
        {isLoading ? null : <WithdrawalRequests requests={requests} failed={requestsFailed} />}
      </div>
      <BottomSheet label="Select Payment Method" opened={sheetOpen} onClose={() => setSheetOpen(false)}>
        <h2 className="mb-3 text-lg font-bold">Select Payment Method</h2>
        <div className="space-y-2">
          {methods.length === 0 ? (
            <p>No payment methods available.</p>
          ) : (
            methods.map((method, index) => (
              <PaymentMethodIcon
                key={`${method.type ?? ''}-${method.value ?? ''}-${index}`}
                method={method}
                selected={selectedMethod === index}
                onSelect={() => setSelectedMethod(index)}
              />
            ))
          )}
        </div>
        <BlackButton className="mt-4" onClick={onWithdrawal} disabled={requesting}>
          <BusyLabel busy={requesting}>Withdrawal</BusyLabel>
        </BlackButton>
      </BottomSheet>
    </Page>
  );
}

export default Withdrawalfund;
