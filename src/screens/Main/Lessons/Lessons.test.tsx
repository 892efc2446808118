/*
 * Runs the services tab against the demo server: the list with its chips, then the enrolment
 * button on a lesson's page. Each test signs in, renders the stack and lets it settle before
 * reading cards, because the list is a placeholder until its three answers are in. Refusals and
 * delays are put into server.faults by path, and callsTo tells which requests really went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DemoServer } from '../../../../test/render';
import { shownAlerts } from '../../../../test/alerts';
import { lessonsKeys } from '@/api/lessons';
import { kindergartenKeys } from '@/api/kindergarten';
import { opener } from '@/platform/opener';
import { currentChildIdAtom, currentKindergartenAtom, store } from '@/store';
import { callsTo, renderNavigator, settle, signInDemo } from '../../../../test/kit';
import { LessonNavigator } from './LessonNavigator';

// Jest lifts this above the imports, so the opener imported above is already the fake one. It
// reports success without opening anything, and its path leads to the same module as the alias.
jest.mock('../../../platform/opener', () => ({ opener: { openURL: jest.fn(async () => true) } }));
const openURL = opener.openURL as jest.Mock;
// mockClear forgets the calls but keeps the answer of true; a test below reads mock.calls[0],
// which must be its own first call.
beforeEach(() => openURL.mockClear());

const renderLessons = (server: DemoServer, section?: string) =>
  renderNavigator(
    <LessonNavigator />,
    server,
    section ? { routes: [{ name: 'Lessons', params: { section } }] } : undefined,
  );

/**
 * A card's name is its texts run together, so the heading is matched at the start, after an
 * optional "Реклама". The heading goes into the pattern unescaped; null means there is no such
 * card.
 */
const card = (heading: string) =>
  screen.queryByRole('button', { name: new RegExp(`^(Реклама\\s*)?${heading}`) });
const strips = (text: string) => screen.queryAllByRole('button', { name: new RegExp(`${text}$`) });
const chip = (name: string) => screen.getByRole('tab', { name });
const ENROL = '/lessons/set-add-service-offering';

describe('services tab', () => {
  it('shows the placeholder, then every offer; chips filter, partner offers open their page', async () => {
    const { server } = await signInDemo();
    const { queryClient } = renderLessons(server);
    expect(screen.getByTestId('lessons-loader')).toBeTruthy();
    await settle(queryClient);
    expect(screen.queryByTestId('lessons-loader')).toBeNull();
    expect(strips('Записаться')).toHaveLength(7);
    expect(screen.getByText('1200 ₽ / 12 занятий в месяц')).toBeTruthy();

    fireEvent.press(chip('Спорт'));
    expect(strips('Записаться')).toHaveLength(2);
    expect(card('Рисование')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Рекламодатель' }));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Рекламодатель', message: 'ИП Соколов А. В., ИНН 590000000202' }),
    ]);
    // a screen reader hears that the partner card is an advertisement
    expect(screen.getByRole('button', { name: /^Реклама/ })).toBeTruthy();
    // A partner offer goes to the opener and the stack stays on the list, which the absence of
    // "Преподаватель:" from a lesson's page shows.
    fireEvent.press(card('Детский спортивный клуб «Чемпион»'));
    expect(openURL.mock.calls[0][0]).toMatch(/^http:\/\/[^/]+\/demo-site\/partner-champion$/);
    expect(screen.queryByText('Преподаватель:')).toBeNull();

    fireEvent.press(chip('Логопед'));
    expect(strips('Записаться')).toHaveLength(0);

    fireEvent.press(chip('Мои'));
    expect(strips('Подробнее')).toHaveLength(2);
    fireEvent.press(card('Театральная студия'));
    expect(await screen.findByText('Понедельник 10:00, Среда 10:00, Воскресенье 12:00')).toBeTruthy();
    expect(screen.getAllByText('Театральная студия').length).toBeGreaterThan(1);
    expect(screen.queryByRole('button', { name: 'Записаться' })).toBeNull();
    await settle(queryClient);
  });

  it('opens on the category it is given', async () => {
    const { server } = await signInDemo();
    const { queryClient } = renderLessons(server, 'cat-lang');
    await settle(queryClient);
    // The screen sets aria-selected, but the rendered element may carry it as accessibilityState,
    // so either is accepted.
    expect(chip('Языки').props.accessibilityState?.selected ?? chip('Языки').props['aria-selected']).toBe(
      true,
    );
    expect(card('Английский язык')).toBeTruthy();
    expect(card('Онлайн-школа английского «Смарт Кидс»')).toBeTruthy();
    expect(strips('Записаться')).toHaveLength(2);
  });

  it('without a categories answer shows no chips and still lists every offer', async () => {
    const { server } = await signInDemo();
    // A refusal still counts as an answer, so the loader goes away; chipsOf gets null, while the
    // chip stays "all" and itemsFor does not depend on the categories.
    server.faults.set('/lessons/get-add-service-offerings-category_list', {
      error: { code: 500, message: 'Ошибка' },
    });
    const { queryClient } = renderLessons(server);
    await settle(queryClient);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(strips('Записаться')).toHaveLength(7);
  });
});

describe('enrolment', () => {
  // Leaves a test on the page of one offer with nothing still loading. The list has to settle
  // before the card exists, and the second settle lets the page's own requests finish, so that the
  // button is ready to press.
  async function openOffer(heading: string, prepare?: (server: DemoServer) => void) {
    const view = await signInDemo();
    prepare?.(view.server);
    const rendered = renderLessons(view.server);
    await settle(rendered.queryClient);
    fireEvent.press(card(heading));
    await settle(rendered.queryClient);
    return { ...view, ...rendered };
  }

  it('sends one request per tap, shows "Успешно" each time, and marks the attended lessons stale', async () => {
    const { server, queryClient } = await openOffer('Музыкальная студия «Нотка»');
    const mine = lessonsKeys.mine(store.get(currentKindergartenAtom), store.get(currentChildIdAtom));
    // The 50 ms hold the first request open long enough for the busy button to be found and
    // pressed; `times: 1` leaves the second enrolment undelayed.
    server.faults.set(ENROL, { delayMs: 50, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Записаться' }));
    // a second tap before the busy button is drawn, and one while the request runs, send nothing
    fireEvent.press(screen.getByRole('button', { name: 'Записаться' }));
    const busy = await screen.findByRole('button', { name: 'Записаться', busy: true });
    fireEvent.press(busy);
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Успешно',
      message: expect.stringMatching(/^Благодарим Вас/),
    });
    expect(callsTo(server, ENROL)).toHaveLength(1);
    expect(callsTo(server, ENROL)[0]).not.toHaveProperty('id_lessons');
    expect(callsTo(server, ENROL)[0]).toMatchObject({ id: '', offering_id: 'offer-music', cancel: false });
    await settle(queryClient);
    // The list stays mounted under the page, so marking its attended lessons stale fetches them
    // again at once: two calls in all. The finished refetch clears isInvalidated, hence false
    // here.
    expect(callsTo(server, '/lessons/get-list-children')).toHaveLength(2);
    expect(queryClient.getQueryState(mine)?.isInvalidated).toBe(false);

    // The block on double taps ends with its request, so enrolling again is a new call, the second
    // in all.
    fireEvent.press(screen.getByRole('button', { name: 'Записаться' }));
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
    expect(callsTo(server, ENROL)).toHaveLength(2);
    await settle(queryClient);
  });

  it('a failed request shows no success and enables the button again', async () => {
    const { server, queryClient } = await openOffer('Футбол для малышей');
    server.faults.set(ENROL, { error: { code: 400, message: 'Нет мест' }, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Записаться' }));
    await waitFor(() => expect(callsTo(server, ENROL)).toHaveLength(1));
    // The server has counted the call before the app has handled the refusal, so the button needs
    // a wait of its own.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Записаться' }).props.accessibilityState.disabled).toBe(
        false,
      ),
    );
    expect(shownAlerts().some((a) => a.title === 'Успешно')).toBe(false);
    await settle(queryClient);
  });

  it('keeps "Записаться" disabled until the catalogue is in', async () => {
    const view = await signInDemo();
    const rendered = renderLessons(view.server);
    await settle(rendered.queryClient);
    // Set after the list has settled, so that the one delayed answer is the page's. With the
    // cached catalogue removed, enrolControl says 'waiting' until the new one arrives.
    view.server.faults.set('/kindergarten/get_standard_catalog', { delayMs: 300, times: 1 });
    rendered.queryClient.removeQueries({
      queryKey: kindergartenKeys.catalog(store.get(currentKindergartenAtom)),
    });
    fireEvent.press(card('Рисование'));
    const button = await screen.findByRole('button', { name: 'Записаться' });
    expect(button.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button);
    await settle(rendered.queryClient);
    expect(callsTo(view.server, ENROL)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Записаться' }).props.accessibilityState.disabled).toBe(false);
  });

  it('goes back to the list when another child is chosen, so no lesson of one child is sent for another', async () => {
    const { children, queryClient } = await openOffer('Шахматный клуб');
    expect(screen.getByRole('button', { name: 'Записаться' })).toBeTruthy();
    // The open page holds its lesson in the route's params, which a new child does not change;
    // going back to the list is what drops it.
    await act(async () => store.set(currentChildIdAtom, children.find((c) => c.first_name === 'Соня')!.id));
    await settle(queryClient);
    expect(screen.queryByText('Преподаватель:')).toBeNull();
    expect(card('Хореография')).toBeTruthy();
  });

  it('a navigator kindergarten opens the link, or shows that none was added', async () => {
    const { server, children } = await signInDemo();
    await act(async () => store.set(currentChildIdAtom, children.find((c) => c.first_name === 'Соня')!.id));
    const { queryClient } = renderLessons(server);
    await settle(queryClient);
    fireEvent.press(card('Хореография'));
    await settle(queryClient);
    fireEvent.press(screen.getByRole('button', { name: 'Записаться' }));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/demo-site\/enrolment\?offer=offer-dance$/));
    expect(callsTo(server, ENROL)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // This lesson has no url_navigator, so enrolControl gives 'no-link' where the one before gave
    // 'navigator', and the page shows a text in place of the button.
    fireEvent.press(card('Бассейн'));
    expect(
      await screen.findByText('Ссылка на запись не добавлена, обратитесь в службу поддержки'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Записаться' })).toBeNull();
    await settle(queryClient);
  });
});
