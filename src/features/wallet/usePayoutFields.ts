import { useState } from 'react';
import { shownMsg, somethingWentWrong } from '../../api/request';
import { useAction, useCall } from '../../api/useCall';
import { logBody } from '../../platform/diagnostics';
import { showMessage } from '../../ui/messageBar';
import { fetchPayoutDetails, updatePayout, type PayoutEndpoint } from './api';
import type { PaymentDetails } from './records';

/**
 * A payout form's fields, filled from the stored payout details when the screen opens (the first
 * record of the list; empty fields when there is none), and its update, which shows the service's
 * answer, a refusal included. The form shows the progress indicator while either runs.
 */
export function usePayoutFields<Fields>(empty: Fields, fromDetails: (details: PaymentDetails) => Fields) {
  const [fields, setFields] = useState<Fields>(empty);
  const load = useCall(fetchPayoutDetails, {
    onOk: (answer, body) => {
      logBody('DashBoard: ', body);
      setFields(fromDetails(answer.payment_details?.[0] ?? {}));
    },
  });
  const save = useAction(updatePayout, {
    onOk: (answer, body) => {
      if (answer.msg !== undefined) showMessage(shownMsg(answer.msg) ?? somethingWentWrong());
      logBody('DashBoard: ', body);
    },
  });

  const update = async (endpoint: PayoutEndpoint, members: Record<string, string>) => {
    await save.run(endpoint, members);
  };

  return { isLoading: load.busy || save.busy, fields, setFields, update };
}
