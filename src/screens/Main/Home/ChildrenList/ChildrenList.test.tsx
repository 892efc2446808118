import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { childrenListAtom, currentChildIdAtom, store } from '@/store';
import { callsTo, renderTabs, settle, signInDemo } from '../../../../../test/kit';
import { renderHome } from '../../../../../test/homeKit';
import { nth } from '../../../../../test/lists';

// the bells drawn on any page, the hidden ones a swipe shows included
const bells = () => screen.queryAllByRole('button', { name: /^Уведомления/, includeHiddenElements: true });
// the bars are hidden from assistive technology; the spoken line stands for them
const bars = () => screen.queryAllByTestId('page-bar', { includeHiddenElements: true });
const current = () => store.get(currentChildIdAtom);
const page = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/** Only the shown child's page is reachable by a screen reader; the pages beside it are hidden. */
const expectShown = (name: string) => {
  expect(screen.getAllByRole('button', { name: /Иванов/ })).toHaveLength(1);
  expect(page(name)).toBeTruthy();
};
const swipeTo = (index: number) =>
  fireEvent(screen.getByTestId('children-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * Dimensions.get('window').width, y: 0 } },
  });

describe('child switcher', () => {
  it('with one child shows one bar, and a tap changes nothing', async () => {
    const { server, children } = await signInDemo();
    store.set(childrenListAtom, [nth(children, 0)]);
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    expect(bars()).toHaveLength(1);
    fireEvent.press(page('Маша Иванова'));
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(current()).toBe(nth(children, 0).id);
  });

  it('taps through three children, from the last back to the first; a swipe selects its page', async () => {
    const { server, children: loaded } = await signInDemo();
    const children = loaded.filter((c) => c.isChild);
    expect(children.map((c) => c.first_name)).toEqual(['Маша', 'Артём', 'Соня']);
    store.set(childrenListAtom, children);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    expect(bars()).toHaveLength(3);
    expect(screen.getByText('Ребенок 1 из 3')).toBeTruthy();
    expectShown('Маша Иванова');
    // a tap selects at once, and the next page is the one reachable; the animation runs alongside
    fireEvent.press(page('Маша Иванова'));
    expect(current()).toBe(nth(children, 1).id);
    expectShown('Артём Иванов');
    await act(async () => store.set(currentChildIdAtom, nth(children, 2).id));
    fireEvent.press(page('Соня Иванова'));
    expect(current()).toBe(nth(children, 0).id);
    expectShown('Маша Иванова');

    // pages are as wide as the window until the pager has been laid out
    swipeTo(1);
    expect(current()).toBe(nth(children, 1).id);
    expect(screen.getByText('Ребенок 2 из 3')).toBeTruthy();
    expectShown('Артём Иванов');
    // each change, and not the first page, is told to a screen reader without live regions (iOS)
    expect(announce.mock.calls).toEqual(['2', '3', '1', '2'].map((n) => [`Ребенок ${n} из 3`]));
    await settle(queryClient);
  });

  it('keeps the tapped child while its scroll leaves the page, and a swipe during that scroll stands', async () => {
    const { server, children: loaded } = await signInDemo();
    const children = loaded.filter((c) => c.isChild);
    store.set(childrenListAtom, children);
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    const pager = screen.getByTestId('children-pager');
    const scrollAt = async (x: number, wait: number) => {
      const width = Dimensions.get('window').width;
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * width, height: 80 },
          layoutMeasurement: { width, height: 80 },
        },
        timeStamp: Date.now(),
      });
      await act(() => new Promise((r) => setTimeout(r, wait)));
    };
    fireEvent.press(page('Маша Иванова'));
    // the first scroll events of the animation still stand on the page it leaves
    await scrollAt(1, 150);
    expect(current()).toBe(nth(children, 1).id);
    expect(screen.getByText('Ребенок 2 из 3')).toBeTruthy();
    // the parent swipes on to the third child before the animation has ended
    swipeTo(2);
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(current()).toBe(nth(children, 2).id);

    // a tap (from the last child to the first), then a swipe back to the page the animation
    // left: the swiped page stands
    fireEvent.press(screen.getByRole('button', { name: /Иванов/ }));
    expect(current()).toBe(nth(children, 0).id);
    await scrollAt(1.5 * Dimensions.get('window').width, 50);
    swipeTo(2);
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(current()).toBe(nth(children, 2).id);
    expect(screen.getByText('Ребенок 3 из 3')).toBeTruthy();
    await settle(queryClient);
  });

  it('shows the bell with the selected child’s count, and none while an applicant is selected', async () => {
    const { server, children } = await signInDemo();
    const applicant = children.find((c) => !c.isChild)!;
    store.set(childrenListAtom, [...children.slice(0, 2), applicant]);
    const { queryClient } = renderTabs(server);
    await settle(queryClient);
    expect(screen.getByRole('button', { name: 'Уведомления, непрочитанных: 12' })).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // a swipe shows the next page beside this one: it is drawn with the same bell
    expect(screen.getAllByText('12', { includeHiddenElements: true })).toHaveLength(3);

    swipeTo(1);
    await settle(queryClient);
    expectShown('Артём Иванов');
    expect(screen.getByRole('button', { name: 'Уведомления' })).toBeTruthy();
    expect(screen.queryAllByText('12', { includeHiddenElements: true })).toHaveLength(0);

    swipeTo(2);
    await settle(queryClient);
    expectShown('Петя Иванов');
    expect(bells()).toHaveLength(0);
    // the count is asked once per child, never for the applicant
    const asked = callsTo(server, '/notifications/get-unread').map((body) => JSON.stringify(body));
    expect(asked).toHaveLength(2);
    expect(asked.some((body) => body.includes(applicant.id))).toBe(false);
  });

  it('keeps the applicant chosen when the rebuilt tab set drops the old switcher', async () => {
    const { server, children } = await signInDemo();
    const applicant = children.findIndex((c) => !c.isChild);
    const { queryClient } = renderTabs(server);
    await settle(queryClient);
    const old = screen.getByTestId('children-pager');
    const width = Dimensions.get('window').width;
    const at = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 4 * width, height: 80 },
        layoutMeasurement: { width, height: 80 },
      },
      timeStamp: Date.now(),
    });
    const lateScroll = old.props.onScroll as (e: ReturnType<typeof at>) => void;
    fireEvent(old, 'momentumScrollEnd', at(width));
    await settle(queryClient);
    expect(current()).toBe(nth(children, 1).id);
    fireEvent(old, 'momentumScrollEnd', at(applicant * width));
    await settle(queryClient);
    expect(current()).toBe(nth(children, applicant).id);
    // the web list of the switcher that was dropped still reports a scroll back to its start
    await act(async () => {
      lateScroll(at(0));
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(current()).toBe(nth(children, applicant).id);
    expect(screen.queryByRole('tab', { name: /События/ })).toBeNull();
    await settle(queryClient);
  });
});
