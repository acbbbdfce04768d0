import type { Withdrawdata } from './records';
import { amountOnScreen } from '../../i18n/onScreen';
import { useT } from './texts';
import { newestFirst, requestState, requestStateText, type RequestState } from './withdrawalRequests';

/**
 * Typed as a full Record, so a state added to RequestState fails to compile until it gets a look
 * here.
 */
const STATE_LOOK: Record<RequestState, string> = {
  pending: 'bg-amber-100 text-amber-900',
  paid: 'bg-green-100 text-green-800',
  refused: 'bg-red-100 text-red-800',
  other: 'bg-neutral-200 text-neutral-800',
};

/**
 * The player's earlier withdrawal requests, newest first: amount, date, state and the operator's
 * remark. `requests` is null until the history has loaded; `failed` when it could not be.
 */
export function WithdrawalRequests(props: { requests: Withdrawdata[] | null; failed: boolean }) {
  const { t } = useT();
  if (props.requests === null && !props.failed) return null;
  const requests = newestFirst(props.requests ?? []);
  return (
    <section aria-labelledby="withdrawal-requests" className="mt-3 rounded-xl bg-white p-4 shadow">
      <h2 id="withdrawal-requests" className="mb-2 text-base font-bold text-black">
        {t('wallet.requests')}
      </h2>
      {props.failed ? (
        <p className="text-neutral-700">{t('wallet.requestsFailed')}</p>
      ) : requests.length === 0 ? (
        <p className="text-neutral-700">{t('wallet.noRequests')}</p>
      ) : (
        <ul className="divide-y divide-neutral-200">
          {requests.map((request, index) => (
            <li key={`${request.withdraw_request_id ?? ''}-${index}`} className="space-y-1 py-2">
              <div className="flex items-start justify-between gap-3">
                <span className="min-w-0 font-bold whitespace-nowrap text-black">
                  ₹ {amountOnScreen(request.request_amount ?? '')}
                </span>
                {request.request_status ? (
                  <span
                    className={`shrink-0 rounded-full px-2 py-0.5 text-sm font-bold ${STATE_LOOK[requestState(request.request_status)]}`}
                  >
                    {requestStateText(request.request_status)}
                  </span>
                ) : null}
              </div>
              <p className="text-sm text-neutral-700">{request.insert_date ?? ''}</p>
              {request.remark ? (
                <p className="break-words text-sm text-black">{t('wallet.remark', { remark: request.remark })}</p>
              ) : null}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
