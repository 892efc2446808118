import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { childrenListAtom, currentChildIdAtom, store } from '../../../../store';
import { renderTabs, settle, signInDemo } from '../../../../../test/kit';
import { renderHome } from '../testKit';

const bells = () => screen.queryAllByRole('button', { name: /^Уведомления/ });
// the bars are hidden from assistive technology; the spoken line stands for them
const bars = () => screen.queryAllByTestId('page-bar', { includeHiddenElements: true });
const current = () => store.get(currentChildIdAtom);
const page = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('child switcher', () => {
  it('with one child shows one bar, and a tap changes nothing', async () => {
    const { server, children } = await signInDemo();
    store.set(childrenListAtom, [children[0]]);
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    expect(bars()).toHaveLength(1);
    fireEvent.press(page('Маша Иванова'));
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(current()).toBe(children[0].id);
  });

  it('taps through three children, from the last back to the first; a swipe selects its page', async () => {
    const { server, children: loaded } = await signInDemo();
    const children = loaded.filter((c) => c.isChild);
    expect(children.map((c) => c.first_name)).toEqual(['Маша', 'Артём', 'Соня']);
    store.set(childrenListAtom, children);
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    expect(bars()).toHaveLength(3);
    expect(screen.getByText('Ребенок 1 из 3')).toBeTruthy();
    // a tap selects at once; the pager's animation runs alongside
    fireEvent.press(page('Маша Иванова'));
    expect(current()).toBe(children[1].id);
    await act(async () => store.set(currentChildIdAtom, children[2].id));
    fireEvent.press(page('Соня Иванова'));
    expect(current()).toBe(children[0].id);

    // pages are as wide as the window until the pager has been laid out
    const width = Dimensions.get('window').width;
    const pager = screen.getByTestId('children-pager');
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(current()).toBe(children[1].id);
    expect(screen.getByText('Ребенок 2 из 3')).toBeTruthy();
    await settle(queryClient);
  });

  it('puts the bell with the selected child’s count on every page, and none while an applicant is selected', async () => {
    const { server, children } = await signInDemo();
    const applicant = children.find((c) => !c.isChild)!;
    store.set(childrenListAtom, [...children.slice(0, 2), applicant]);
    const { queryClient } = renderTabs(server);
    await settle(queryClient);
    expect(bells()).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Уведомления, непрочитанных: 12' })).toHaveLength(3);
    expect(screen.getAllByText('12')).toHaveLength(3);

    await act(async () => store.set(currentChildIdAtom, children[1].id));
    await settle(queryClient);
    expect(screen.getAllByRole('button', { name: 'Уведомления' })).toHaveLength(3);
    expect(screen.queryByText('12')).toBeNull();

    await act(async () => store.set(currentChildIdAtom, applicant.id));
    await settle(queryClient);
    expect(page('Петя Иванов')).toBeTruthy();
    expect(bells()).toHaveLength(0);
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
    expect(current()).toBe(children[1].id);
    fireEvent(old, 'momentumScrollEnd', at(applicant * width));
    await settle(queryClient);
    expect(current()).toBe(children[applicant].id);
    // the web list of the switcher that was dropped still reports a scroll back to its start
    await act(async () => {
      lateScroll(at(0));
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(current()).toBe(children[applicant].id);
    expect(screen.queryByRole('tab', { name: /События/ })).toBeNull();
    await settle(queryClient);
  });
});
