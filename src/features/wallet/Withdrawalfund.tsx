import { Page } from 'konsta/react';
import { useEffect, useRef, useState } from 'react';
import { shownMsg, somethingWentWrong } from '../../api/request';
import { useCall } from '../../api/useCall';
import { useMoneyAction } from '../../api/useMoneyAction';
import { useStoredValue } from '../../api/useStoredValue';
import { useAlive, useBackHandler, useIsTopScreen, useNavigator } from '../../navigation/hooks';
import { logBody } from '../../platform/diagnostics';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { MoneyIcon } from '../../ui/signedInIcons';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { useMessageSlot } from '../../ui/useMessageSlot';
import { TextField } from '../../ui/TextField';
import { WalletBadge } from '../../ui/WalletBadge';
import { BottomSheet } from '../../ui/BottomSheet';
import { BusyLabel } from '../../ui/BusyLabel';
import { LostAnswerNote, SendAgainButton } from '../../ui/LostAnswer';
import { PaymentMethodIcon } from './PaymentMethodIcon';
import { fetchPaymentMethods, fetchWithdrawals, requestWithdrawal } from './api';
import type { PaymentListResult, Withdrawdata } from './records';
import { WithdrawalRequests } from './WithdrawalRequests';
import { areWithdrawalsClosed } from '../operator/operatorState';
import { withdrawalsClosedMsg } from '../operator/texts';
import { checkWithdrawalAmount, QUICK_AMOUNT_ROWS, quickAmountText } from './withdrawalAmount';
import { keepTimesWhole } from '../../i18n/onScreen';
import { useT } from './texts';

/** The quick amounts under the Amount field, three to a row. */
function QuickAmounts(props: { onPick: (amount: string) => void }) {
  return (
    <div className="space-y-2">
      {QUICK_AMOUNT_ROWS.map((row) => (
        <div key={row.join()} className="flex flex-wrap justify-center gap-2">
          {row.map((label) => (
            <button
              key={label}
              type="button"
              className="min-h-11 min-w-[calc((100%-1rem)/3)] rounded-lg bg-neutral-200 px-2 font-bold whitespace-nowrap text-black"
              onClick={() => props.onPick(quickAmountText(label))}
            >
              <span aria-hidden="true">₹ </span>
              {label}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The sheet's list of the player's payout methods. */
function MethodChoice(props: {
  methods: PaymentListResult[];
  selected: number | null;
  onSelect: (index: number) => void;
  onAddDetails: () => void;
}) {
  const { methods } = props;
  const { t } = useT();
  return (
    <>
      <h2 className="mb-3 text-lg font-bold">{t('wallet.selectMethod')}</h2>
      <div className="space-y-2">
        {methods.length === 0 ? (
          <>
            <p>{t('wallet.noMethods')}</p>
            <button
              type="button"
              className="min-h-11 w-full rounded-xl border-2 border-black px-3 font-bold text-black"
              onClick={props.onAddDetails}
            >
              {t('wallet.addDetails')}
            </button>
          </>
        ) : (
          methods.map((method, index) => (
            <PaymentMethodIcon
              key={`${method.type ?? ''}-${method.value ?? ''}-${index}`}
              method={method}
              selected={props.selected === index}
              onSelect={() => props.onSelect(index)}
            />
          ))
        )}
      </div>
    </>
  );
}

/** The contact number, the withdrawal hours and whether the operator has closed withdrawals. */
function WithdrawalNotes(props: { contactNumber: string; openTime: string; closeTime: string; closed: boolean }) {
  const { t } = useT();
  return (
    <>
      <img
        src="/assets/images/logonew.png"
        alt="ZENKAR MATKA"
        width={150}
        height={150}
        className="mx-auto h-[150px] w-[150px]"
      />
      <hr className="my-3 border-neutral-300" />
      <p className="text-center font-bold text-brand-dark">{t('wallet.fundsQuery')}</p>
      <p className="text-center font-bold">{props.contactNumber}</p>
      <hr className="my-3 border-neutral-300" />
      <p className="font-bold">{t('wallet.sundayOff')}</p>
      <p className="font-bold">
        {keepTimesWhole(t('wallet.withdrawalTime', { open: props.openTime, close: props.closeTime }))}
      </p>
      <hr className="my-3 border-neutral-300" />
      {props.closed && (
        <p className="mb-2 rounded-lg bg-amber-100 p-2 text-center font-bold text-amber-900">
          {withdrawalsClosedMsg()}
        </p>
      )}
    </>
  );
}

/** The player's requests, and with them the wallet's balance and the hours withdrawals are taken. */
function useWithdrawalRequests() {
  const alive = useAlive();
  const [walletAmount, setWalletAmount] = useState('');
  const [hours, setHours] = useState({ open: '', close: '' });
  const [requests, setRequests] = useState<Withdrawdata[] | null>(null);
  const [requestsFailed, setRequestsFailed] = useState(false);
  const load = useCall(fetchWithdrawals, {
    onOk: async (answer, body) => {
      setRequests(answer.withdrawdata ?? []);
      const balance = await readSessionText(SESSION_KEYS.walletAmount);
      if (!alive()) return;
      setWalletAmount(balance);
      setHours({ open: answer.withdraw_open_time ?? '', close: answer.withdraw_close_time ?? '' });
      logBody('DashBoard: ', body);
    },
    onFailure: () => setRequestsFailed(true),
  });
  return { requests, requestsFailed, walletAmount, hours, readAgain: load.reload };
}

const waitForAnswer = () => {};

/** A payout request from the wallet to one of the player's payout methods. */
export function Withdrawalfund() {
  const navigator = useNavigator();
  const { t } = useT();
  const contactNumber = useStoredValue(() => readSessionText(SESSION_KEYS.adminMobile), '');
  const [methods, setMethods] = useState<PaymentListResult[]>([]);
  const [selectedMethod, setSelectedMethod] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // "Choose a method" goes once one is chosen.
  const refusal = useMessageSlot();
  const closedByOperator = useStoredValue(areWithdrawalsClosed, false);
  const methodsLoad = useCall(fetchPaymentMethods, {
    onOk: (answer, body) => {
      setMethods(answer.result ?? []);
      logBody('DashBoard: ', body);
    },
  });
  const { requests, requestsFailed, walletAmount, hours, readAgain } = useWithdrawalRequests();
  // Back from the payout details the list is asked for again, so that a method just added can be chosen.
  const isTop = useIsTopScreen();
  const addingDetails = useRef(false);
  const reloadMethods = methodsLoad.reload;
  useEffect(() => {
    if (!isTop || !addingDetails.current) return;
    addingDetails.current = false;
    void reloadMethods();
  }, [isTop, reloadMethods]);
  const onAddDetails = () => {
    addingDetails.current = true;
    setSheetOpen(false);
    navigator.push('payment_details');
  };
  // The form waits for the payout methods; a failed request list ends the wait too.
  const isLoading = methodsLoad.busy && !requestsFailed;

  const onSubmit = () => {
    if (closedByOperator) {
      showMessage(withdrawalsClosedMsg());
      return;
    }
    const check = checkWithdrawalAmount(amount, walletAmount);
    if (check === 'empty') showMessage(t('wallet.enterAmount'));
    else if (check === 'exceeds') showMessage(t('wallet.exceedsBalance'));
    else setSheetOpen(true);
  };

  // A failure leaves the sheet with the amount and the selection, ready for another try; after a
  // lost answer the requests are read again at once, so the player sees whether it arrived.
  const withdrawal = useMoneyAction(requestWithdrawal, {
    lostText: () => t('wallet.withdrawalLost'),
    onOk: (answer, body) => {
      if (answer.msg !== undefined) showMessage(shownMsg(answer.msg) ?? somethingWentWrong());
      logBody('DashBoard: ', body);
      setAnswered(true);
    },
    onLost: () => void readAgain(),
  });
  // While the request is on its way, back and the sheet's backdrop wait for its answer; once it
  // is answered the screen closes (after the wait has ended, or back would wait for itself).
  const [answered, setAnswered] = useState(false);
  useBackHandler(withdrawal.busy && !answered ? waitForAnswer : null);
  useEffect(() => {
    if (answered) navigator.pop();
  }, [answered, navigator]);

  // The lost request is offered again while the amount and the method are the ones it sent;
  // other values are a new request.
  const chosenType = selectedMethod === null ? undefined : methods[selectedMethod]?.type;
  const lostArgs = withdrawal.lostArgs;
  const lostHere = lostArgs !== null && lostArgs[0] === amount && lostArgs[1] === chosenType;

  const onWithdrawal = () => {
    if (withdrawal.busy) return;
    const method = selectedMethod === null ? undefined : methods[selectedMethod];
    if (method === undefined) {
      refusal.show(t('wallet.chooseMethod'));
      return;
    }
    if (method.type === undefined) {
      showMessage(t('wallet.unusableMethod'));
      return;
    }
    void withdrawal.send(amount, method.type);
  };

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.withdrawal_fund')} right={<WalletBadge amount={walletAmount} />} />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        {isLoading ? (
          <Loading />
        ) : (
          <div className="rounded-xl bg-white p-4 shadow">
            <WithdrawalNotes
              contactNumber={contactNumber}
              openTime={hours.open}
              closeTime={hours.close}
              closed={closedByOperator}
            />
            <TextField
              label={t('wallet.amount')}
              boldLabel
              value={amount}
              onChange={setAmount}
              inputMode="tel"
              icon={<MoneyIcon />}
            />
            <QuickAmounts onPick={setAmount} />
            <BlackButton className="mt-4" onClick={onSubmit}>
              {t('wallet.submit')}
            </BlackButton>
          </div>
        )}
        {isLoading ? null : <WithdrawalRequests requests={requests} failed={requestsFailed} />}
      </div>
      <BottomSheet
        label={t('wallet.selectMethod')}
        opened={sheetOpen}
        onClose={() => {
          if (!withdrawal.busy) setSheetOpen(false);
        }}
      >
        <MethodChoice
          methods={methods}
          selected={selectedMethod}
          onSelect={(index) => {
            setSelectedMethod(index);
            refusal.withdraw();
          }}
          onAddDetails={onAddDetails}
        />
        {lostHere ? (
          <>
            <LostAnswerNote text={t('wallet.withdrawalLost')} />
            <SendAgainButton
              className="mt-2 flex min-h-11 w-full items-center justify-center rounded-xl bg-black font-bold text-white disabled:opacity-60"
              question={t('wallet.withdrawalAgainQuestion')}
              busy={withdrawal.busy}
              onSendAgain={() => void withdrawal.sendAgain()}
            />
          </>
        ) : (
          <BlackButton className="mt-4" onClick={onWithdrawal} disabled={withdrawal.busy}>
            <BusyLabel busy={withdrawal.busy}>{t('wallet.withdrawal')}</BusyLabel>
          </BlackButton>
        )}
      </BottomSheet>
    </Page>
  );
}

export default Withdrawalfund;
