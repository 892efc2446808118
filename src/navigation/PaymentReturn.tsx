import { useLinkTo } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { balanceKeys } from '@/api/balance';
import { childrenKeys } from '@/api/children';
import { devicesKeys } from '@/api/devices';
import { showAlert } from '@/platform/alert';
import { returnTab } from '@/platform/returnTab';
import {
  handleReturnLinks,
  parseReturnLink,
  RESULT_NOTICE,
  takePaymentReturn,
  type ReturnLink,
} from './paymentReturn';

/** What a payment changes on the server: fetched again when the parent comes back from it. */
function refetchPaid(queryClient: QueryClient) {
  for (const queryKey of [
    balanceKeys.allFinalBalances,
    balanceKeys.allMainFinance,
    devicesKeys.allOrders,
    childrenKeys.allSubscriptions,
  ]) {
    void queryClient.invalidateQueries({ queryKey });
  }
}

/**
 * Mounted with the tabs: the parent's way back from a payment. A return link tells its result and
 * fetches what the payment changed; so does coming back to the app after a payment was opened. On
 * the web the link arrives from the payment's own tab, and this tab goes to the link's screen.
 */
export function PaymentReturn() {
  const queryClient = useQueryClient();
  const linkTo = useLinkTo();

  useEffect(() => {
    const back = ({ result }: ReturnLink) => {
      takePaymentReturn();
      refetchPaid(queryClient);
      const notice = RESULT_NOTICE[result];
      if (notice) showAlert('', notice, [{ text: 'OK' }]);
    };
    const stopLinks = handleReturnLinks(back);
    const stopTabs = returnTab.listen((path) => {
      const link = parseReturnLink(`bvkindergarten:/${path}`);
      if (!link) return false;
      linkTo(link.path);
      back(link);
      return true;
    });
    const appState = AppState.addEventListener('change', (status) => {
      if (status === 'active' && takePaymentReturn()) refetchPaid(queryClient);
    });
    return () => {
      stopLinks();
      stopTabs();
      appState.remove();
    };
  }, [queryClient, linkTo]);
  return null;
}
