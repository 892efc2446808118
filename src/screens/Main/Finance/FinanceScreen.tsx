import dayjs from '@/utils/dayjs';
import { useState } from 'react';

import { ScreenContainer } from '@/components/ScreenContainer';
import { TinkoffBanner } from '@/components/TinkoffBanner';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { FinanceDetail } from './FinanceDetail';

/** The finance tab's root: the month, the bank's offer and that month's balance. */
export function FinanceScreen() {
  // the first day of the chosen month; kept while the tab's stack lives
  const [month, setMonth] = useState(() => dayjs().startOf('month').toDate());
  return (
    <ScreenContainer>
      <DateArrowPicker type="month" date={month} onChange={(date) => setMonth(date)} />
      <TinkoffBanner />
      <FinanceDetail month={month} />
    </ScreenContainer>
  );
}
