/*
 * Drives the absence form as a signed-in demo user and checks two things: the bodies posted to
 * '/absence/set', and the rules that hold a request back. openForm mounts the form above the
 * calendar and waits for the catalogue. The small helpers then find fields by accessibility label,
 * fill them and save, and sent reads back what reached the server. Dates are counted from today,
 * so the cases stay valid whatever day they run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { shownAlerts } from '../../../../../test/alerts';
import type { AbsenceRecord } from '@/api/absence';
import { callsTo, settle, signInDemo, withAnswers } from '../../../../../test/kit';
import { pickerShown } from '../../../../../test/datePickerMock';
import { renderEvents } from '../../../../../test/eventsKit';
import { nth } from '../../../../../test/lists';

// Jest lifts this call above the imports, so the factory loads the replacement through
// requireActual instead of an imported name. The pickerShown imported above belongs to the same
// replacement, which lets a test see the picker's arguments.
jest.mock('../../../../platform/datePicker', () => jest.requireActual('../../../../../test/datePickerMock'));

const dayText = (d: Date) => dayjs(d).format('DD.MM.YYYY');
/**
 * Local midnight, the same shape as the screen's own start of today, so the two compare equal by
 * day.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * Adds calendar days rather than blocks of 24 hours, so the result stays at midnight when the
 * clocks change.
 */
const inDays = (n: number) => dayjs(today()).add(n, 'day').toDate();

/**
 * Events sits below Absence in the stack, so the goBack after a successful save lands on the
 * calendar. When absenceData is given, the form takes its start from that record and ignores date.
 */
async function openForm(params: { date?: string; absenceData?: AbsenceRecord } = {}, answers = {}) {
  const { server, children } = await signInDemo();
  const view = renderEvents(withAnswers(server, answers), [
    { name: 'Events' },
    { name: 'Absence', params: { date: params.date ?? dayText(today()), absenceData: params.absenceData } },
  ]);
  // the reasons have come
  await settle(view.queryClient);
  // The first demo child, whose ids the request is expected to carry.
  return { ...view, child: nth(children, 0) };
}

/**
 * The label holds the value after a colon, as in "Дата начала: 05.03.2030", so only the part up to
 * the colon is matched. The brackets in "(не обязательно)" are escaped, or they would form a group
 * and never match the text. The leading ^ keeps out the "Очистить: …" button, which ends with the
 * same label.
 */
const field = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}:`) });

/**
 * Pressing the field opens the replacement picker, whose input is labelled exactly "Дата";
 * submitting a DD.MM.YYYY text there chooses the day.
 */
function pick(label: string, date: Date) {
  fireEvent.press(field(label));
  fireEvent(screen.getByLabelText('Дата'), 'submitEditing', { nativeEvent: { text: dayText(date) } });
}

/**
 * The button reads "Причина: Болезнь" once a reason is set, so matching the prefix finds it both
 * before and after a choice.
 */
function chooseReason(name = 'Болезнь') {
  fireEvent.press(screen.getByRole('button', { name: /^Причина/ }));
  fireEvent.press(screen.getByRole('button', { name }));
}

const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });

/**
 * handleSubmit validates in a promise; the async act lets that work finish before the caller makes
 * its assertions.
 */
async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

const sent = (server: Parameters<typeof callsTo>[0]) => callsTo(server, '/absence/set');

/** "YYYY-MM-DDTHH:mm:00" of the day at the clock's hour and minute around now. */
const clockOn = (d: Date, around: Date[]) =>
  around.map((t) => `${dayjs(d).format('YYYY-MM-DD')}T${dayjs(t).format('HH:mm')}:00`);

describe('absence form requests', () => {
  // start and to are functions so that their dates are worked out while the case runs, not when
  // the table is built.
  it.each([
    {
      name: 'without an end date: no "to"',
      steps: () => {
        pick('Дата начала', inDays(2));
        chooseReason();
      },
      start: () => inDays(2),
      body: { reason_id: 'reason-ill', comment: '', presence: false },
      to: undefined,
    },
    {
      name: 'with an end date: its last second',
      steps: () => {
        pick('Дата начала', inDays(2));
        pick('Дата окончания (не обязательно)', inDays(4));
        chooseReason('Отпуск');
        fireEvent.changeText(screen.getByLabelText('Комментарий'), 'На море');
      },
      start: () => inDays(2),
      body: { reason_id: 'reason-vacation', comment: 'На море', presence: false },
      to: () => `${dayjs(inDays(4)).format('YYYY-MM-DD')}T23:59:59`,
    },
    {
      name: '"Посещает" after an end and a reason still sends them',
      // Choosing "Посещает" hides the end and the reason but leaves their values in the form, so
      // the request still has both. The start chosen for two days ahead is replaced by today.
      steps: () => {
        pick('Дата начала', inDays(2));
        pick('Дата окончания (не обязательно)', inDays(3));
        chooseReason();
        fireEvent.press(screen.getByRole('radio', { name: 'Посещает' }));
      },
      start: () => today(),
      body: { reason_id: 'reason-ill', comment: '', presence: true },
      to: () => `${dayjs(inDays(3)).format('YYYY-MM-DD')}T23:59:59`,
    },
  ])('$name', async ({ steps, start, body, to }) => {
    const { server, child } = await openForm();
    steps();
    // The request carries the minute of saving, which may change during the test. Saved around
    // 10:59:59, it may hold T10:59:00 or T11:00:00, so the times before and after are both
    // accepted.
    const before = new Date();
    await save();
    await waitFor(() => expect(sent(server)).toHaveLength(1));
    const request = nth(sent(server), 0);
    expect(request).toMatchObject({ bill_id: child.id, id_kindergarten: child.id_kindergarten, ...body });
    expect(clockOn(start(), [before, new Date()])).toContain(request.from);
    // With no end chosen the key itself must be absent, not present with an undefined value.
    if (to) expect(request.to).toBe(to());
    else expect('to' in request).toBe(false);
    // back on the calendar, with the server's message
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull());
    // Comparing the whole list also proves that one save shows exactly one alert.
    expect(shownAlerts()).toEqual([
      {
        title: '',
        message: expect.stringMatching(/^(Отсутствие ребенка отмечено|Статус изменен)/),
        buttons: [{ text: 'OK' }],
      },
    ]);
  });
});

describe('absence form rules', () => {
  it('a past start keeps "Сохранить" disabled until "Посещает" moves the start to today', async () => {
    await openForm({
      absenceData: { from: dayjs(inDays(-3)).format('DD.MM.YY'), to: '', reason_id: 'reason-ill' },
    });
    expect(field('Дата начала').props.accessibilityLabel).toBe(`Дата начала: ${dayText(inDays(-3))}`);
    // A start before today blocks saving only while "Не посещает" is chosen, so the switch below
    // both moves the start and lifts the block.
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Посещает' }));
    expect(field('Дата начала').props.accessibilityLabel).toBe(`Дата начала: ${dayText(today())}`);
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByRole('button', { name: /^Причина/ })).toBeNull();
  });

  it('sends nothing until a reason is chosen', async () => {
    const { server } = await openForm({ date: dayText(inDays(2)) });
    // This save stops in the resolver with a required error on the reason; the same form goes out
    // once a reason is chosen.
    await save();
    expect(screen.getByRole('button', { name: /^Причина/ })).toBeTruthy();
    expect(sent(server)).toEqual([]);
    chooseReason();
    await save();
    await waitFor(() => expect(sent(server)).toHaveLength(1));
  });

  it('takes at most 250 characters of comment, and sends nothing with a longer one', async () => {
    // The text comes from the record, so it gets past the input's own maxLength; at 251 characters
    // only the resolver is left to stop it.
    const { server } = await openForm({
      absenceData: {
        from: dayjs(inDays(2)).format('DD.MM.YY'),
        reason_id: 'reason-ill',
        comment: 'x'.repeat(251),
      },
    });
    const comment = screen.getByLabelText('Комментарий');
    expect(comment.props.maxLength).toBe(250);
    await save();
    expect(comment.props['aria-invalid']).toBe(true);
    expect(sent(server)).toEqual([]);
  });

  it('offers no end before the start, and marks an end that a later start passes', async () => {
    const { server } = await openForm({ date: dayText(inDays(3)) });
    fireEvent.press(field('Дата окончания (не обязательно)'));
    // The start is later than today, so it becomes the earliest day offered for the end.
    expect(pickerShown).toHaveBeenLastCalledWith(inDays(3));
    fireEvent(screen.getByLabelText('Дата'), 'submitEditing', { nativeEvent: { text: dayText(inDays(4)) } });
    const end = () => field('Дата окончания (не обязательно)');
    expect(end().props['aria-invalid']).toBe(false);
    pick('Дата начала', inDays(6));
    // The end on day 4 is now before the start on day 6, and the error shows without any attempt
    // to save.
    expect(end().props['aria-invalid']).toBe(true);
    chooseReason();
    await save();
    expect(sent(server)).toEqual([]);
    // removing the end clears the error
    fireEvent.press(screen.getByRole('button', { name: 'Очистить: Дата окончания (не обязательно)' }));
    await save();
    await waitFor(() => expect(sent(server)).toHaveLength(1));
  });

  it('sends one request for two taps on "Сохранить"', async () => {
    const { server, queryClient } = await openForm({ date: dayText(inDays(2)) });
    chooseReason();
    // Nothing is awaited between the two presses, so the second arrives before the first save has
    // been answered.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await settle(queryClient);
    expect(sent(server)).toHaveLength(1);
  });

  it('keeps the form filled after a failed save, with "Сохранить" enabled again', async () => {
    // A refused answer makes submit return before goBack, which is why the fields can still be
    // read below.
    const { server } = await openForm({ date: dayText(inDays(2)) }, { '/absence/set': 'refused' });
    chooseReason();
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Насморк');
    await save();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(sent(server)).toHaveLength(1);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Внимание']);
    expect(screen.getByLabelText('Комментарий').props.value).toBe('Насморк');
    expect(screen.getByRole('button', { name: 'Причина: Болезнь' })).toBeTruthy();
  });

  it('keeps the reasons of the last good catalogue when a refresh gives no usable answer', async () => {
    const { server, queryClient } = await openForm({ date: dayText(inDays(2)) });
    chooseReason();
    // The form already holds a good catalogue; only the refetch that follows meets the refusal.
    withAnswers(server, { '/kindergarten/get_standard_catalog': 'refused' });
    await act(() => queryClient.refetchQueries());
    await settle(queryClient);
    fireEvent.press(screen.getByRole('button', { name: 'Причина: Болезнь' }));
    expect(screen.getByRole('button', { name: 'Отпуск' })).toBeTruthy();
  });

  it('a record with change_allowed locks the reason picker', async () => {
    await openForm({
      absenceData: {
        from: dayjs(inDays(2)).format('DD.MM.YY'),
        reason_id: 'reason-ill',
        change_allowed: true,
      },
    });
    expect(screen.getByRole('button', { name: 'Причина: Болезнь' })).toBeDisabled();
  });
});
