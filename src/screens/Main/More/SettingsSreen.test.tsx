/*
 * Drives the contact form through the real navigator against a demo server and checks what reaches
 * the save endpoint. Each test opens the screen with `openSettings`, edits fields by their labels,
 * presses the save button and reads the recorded requests. The cases cover the shape of a saved
 * record, validation that blocks sending, a double tap, a refetch that resets the form, and a
 * record that failed to load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '../../../../test/alerts';
import { callsTo, renderNavigator, settle, signInDemo, withAnswers, type Answer } from '../../../../test/kit';
import { MoreNavigator } from './MoreNavigator';

/**
 * Signing in comes first because it supplies the server that `withAnswers` overlays with the
 * test's own answers. `saves` is a function, so each call reads the requests made up to that
 * moment.
 */
async function openSettings(answers: Record<string, Answer> = {}) {
  const { server } = await signInDemo();
  const view = renderNavigator(<MoreNavigator />, withAnswers(server, answers), {
    routes: [{ name: 'Settings' }],
  });
  // The form fills only once the record's answer has come; typing before that would be overwritten
  // by the reset.
  await settle(view.queryClient);
  return { ...view, server, saves: () => callsTo(server, '/abonent/set-v2') };
}
/**
 * The async act lets the form's promise-based validation run before the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' })));
const field = (label: string) => screen.getByLabelText(label);

describe('contact settings', () => {
  it('an unchanged save sends the whole record with the same phone and e-mail', async () => {
    const { saves } = await openSettings();
    expect(field('Email').props.value).toBe('parent1@example.ru');
    await save();
    // The alert follows a successful save, so waiting for it means the request is already
    // recorded.
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        expect.objectContaining({ title: 'Успешно', message: 'Данные успешно изменены' }),
      ]),
    );
    expect(saves()).toEqual([
      expect.objectContaining({
        surname: 'Иванова',
        name: 'Анна',
        patronymic: 'Сергеевна',
        mobile: '+7 (900) 000-00-01',
        mail: 'parent1@example.ru',
        id_kindergarten: expect.any(String),
      }),
    ]);
  });

  it("an edited phone goes in the mask's form; a new e-mail goes as typed", async () => {
    // The stored phone is bare digits, so the brackets and dashes in the saved value can only come
    // from the edit.
    const record = {
      id: 'x',
      surname: 'Иванова',
      name: 'Анна',
      patronymic: '',
      mobile: '79000000001',
      mail: 'a@b.ru',
    };
    const { saves } = await openSettings({ '/abonent/get': { result: record } });
    fireEvent.changeText(field('Телефон'), '9123456789');
    fireEvent.changeText(field('Email'), 'new@example.ru');
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The ten typed digits 9123456789 gain the +7 prefix and become +7 (912) 345-67-89.
    expect(saves()[0]).toEqual(
      expect.objectContaining({ mobile: '+7 (912) 345-67-89', mail: 'new@example.ru' }),
    );
  });

  it('an empty e-mail marks its field and sends nothing', async () => {
    const { saves } = await openSettings();
    fireEvent.changeText(field('Email'), '');
    await save();
    expect(field('Email').props['aria-invalid']).toBe(true);
    // Errors belong to single fields: the valid phone stays unmarked although the submit failed.
    expect(field('Телефон').props['aria-invalid']).toBe(false);
    expect(saves()).toEqual([]);
  });

  // The phone has fewer than the eleven digits required. The e-mails break the pattern in turn: no
  // @, nothing after it, a space, and no dotted part in the domain.
  it.each<[string, string, string]>([
    ['an unfinished phone', 'Телефон', '91234'],
    ['an e-mail without @', 'Email', 'not-an-email'],
    ['an e-mail without a domain', 'Email', 'name@'],
    ['an e-mail with a space', 'Email', 'na me@example.ru'],
    ['an e-mail whose domain has no dot', 'Email', 'name@example'],
  ])('%s marks its field and sends nothing', async (_, label, typed) => {
    const { saves } = await openSettings();
    fireEvent.changeText(field(label), typed);
    await save();
    expect(field(label).props['aria-invalid']).toBe(true);
    expect(saves()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('a double tap on «Сохранить» saves once', async () => {
    const { server, saves } = await openSettings();
    // The delay keeps the first save unanswered while the second press lands.
    server.faults.set('/abonent/set-v2', { delayMs: 100 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
      fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(saves()).toHaveLength(1);
  });

  // Nothing was saved, so the refetched record equals the old one and React Query keeps the same
  // object. The reset therefore depends on the answer's new timestamp.
  it('a fresh answer, as after a pull, puts the record back and clears the errors', async () => {
    const { queryClient } = await openSettings();
    fireEvent.changeText(field('Email'), '');
    await save();
    expect(field('Email').props['aria-invalid']).toBe(true);
    await act(async () => {
      await queryClient.refetchQueries();
    });
    await waitFor(() => expect(field('Email').props.value).toBe('parent1@example.ru'));
    expect(field('Email').props['aria-invalid']).toBe(false);
  });

  it('sends nothing when the record could not be loaded', async () => {
    const { saves } = await openSettings({ '/abonent/get': 'refused' });
    expect(field('Email').props.value).toBe('');
    // Both values are valid, so it is the missing record, not validation, that stops the save.
    fireEvent.changeText(field('Телефон'), '9123456789');
    fireEvent.changeText(field('Email'), 'new@example.ru');
    await save();
    expect(saves()).toEqual([]);
  });
});
