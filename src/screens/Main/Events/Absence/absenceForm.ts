import dayjs from '@/utils/dayjs';
import type { FieldErrors, Resolver } from 'react-hook-form';

import type { AbsenceRecord, AbsenceSetRequest } from '@/api/absence';
import { readDay } from '@/utils/dates';

export const COMMENT_LIMIT = 250;

export interface AbsenceValues {
  /** Which status button is chosen; "Не посещает" each time the form opens. */
  notAttending: boolean;
  from: Date | null;
  to: Date | null;
  reason: string;
  comment: string;
}

/** The form's first values: the record's when one is given, else the offered day. */
export function initialValues(date: string | undefined, record: AbsenceRecord | undefined): AbsenceValues {
  if (record) {
    return {
      notAttending: true,
      from: readDay(record.from),
      to: record.to ? readDay(record.to) : null,
      reason: record.reason_id == null ? '' : String(record.reason_id),
      comment: record.comment ?? '',
    };
  }
  return { notAttending: true, from: readDay(date), to: null, reason: '', comment: '' };
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The form's rules: a start; a reason and an end not before the start while "Не посещает" is
 * chosen (hidden fields are not checked); a comment of at most 250 characters.
 */
export const absenceResolver: Resolver<AbsenceValues> = (values) => {
  const errors: FieldErrors<AbsenceValues> = {};
  if (!values.from) errors.from = { type: 'required' };
  if (values.notAttending) {
    if (values.reason === '') errors.reason = { type: 'required' };
    if (values.from && values.to && midnight(values.to) < midnight(values.from)) {
      errors.to = { type: 'min' };
    }
  }
  if (values.comment.length > COMMENT_LIMIT) errors.comment = { type: 'maxLength' };
  return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
};

/** The request that saves the status; `from` carries the clock's hour and minute. */
export function absenceRequest(
  values: AbsenceValues,
  ids: { child: string; kg: string },
  now: Date,
): AbsenceSetRequest {
  const from = dayjs(values.from).hour(now.getHours()).minute(now.getMinutes()).second(0);
  return {
    bill_id: ids.child,
    from: from.format('YYYY-MM-DDTHH:mm:ss'),
    ...(values.to ? { to: dayjs(values.to).format('YYYY-MM-DD') + 'T23:59:59' } : {}),
    reason_id: values.reason,
    comment: values.comment,
    presence: !values.notAttending,
    id_kindergarten: ids.kg,
  };
}
