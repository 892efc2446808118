/*
 * Draws one CalendarDay per case and checks what it paints: the colours of its bars, the ground of
 * today's cell and the colour of the number. The cases go through drawn, which starts from an
 * unmarked day of the current month, lets the case override it, and reads the styles back from the
 * rendered tree. The last test also looks at the screen that its call of drawn has left behind, so
 * that call must come first.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CalendarDay, type CalendarDayProps } from './CalendarDay';

/**
 * Written out instead of imported from the palette, so a changed palette colour fails these cases.
 */
const PINK = '#F16788';
const VIOLET = '#C889E6';
const GREY = '#AFBBC2';
const NONE = 'transparent';
const BLUE = '#307CC4';

type Day = Partial<CalendarDayProps> & { day: Date };

function drawn(props: Day) {
  render(
    <CalendarDay
      absence={false}
      visit={false}
      food={false}
      services={false}
      currentMonth
      today={false}
      label="день"
      {...props}
    />,
  );
  // Flattening merges a style array with the later entries winning; the empty object lets a View
  // without a style be read too.
  const style = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
    StyleSheet.flatten(node.props.style) ?? {};
  // The test id is set on today's cell only, so on other days this is null and the ground stays
  // undefined.
  const today = screen.queryByTestId('calendar-today');
  return {
    bars: screen
      .UNSAFE_queryAllByType(View)
      .filter((v) => style(v).height === 3)
      .map((v) => style(v).backgroundColor),
    ground: today ? style(today).backgroundColor : undefined,
    number: screen.UNSAFE_queryByType(Text) && style(screen.UNSAFE_getByType(Text)).color,
  };
}

// a Wednesday and a Saturday
const WED = new Date(2026, 11, 16);
/**
 * Day 6 counted from Monday, the lowest number that takes the weekend colour.
 */
const SAT = new Date(2026, 11, 19);

describe('a calendar day', () => {
  it.each<[string, Day, unknown[]]>([
    [
      'an absence with a visit: the visit keeps its pink, the others grey',
      { day: WED, absence: true, visit: true },
      [PINK, GREY, GREY],
    ],
    ['an absence alone: three grey bars', { day: WED, absence: true }, [GREY, GREY, GREY]],
    ['food without an absence: the others have no colour', { day: WED, food: true }, [NONE, VIOLET, NONE]],
    ['today in an absence: still grey bars', { day: WED, absence: true, today: true }, [GREY, GREY, GREY]],
  ])('%s', (_name, props, bars) => {
    expect(drawn(props).bars).toEqual(bars);
  });

  it.each<[string, Day, string | undefined, string]>([
    [
      'today: a blue cell with a white number, also in an absence',
      { day: SAT, today: true, absence: true },
      BLUE,
      '#FFFFFF',
    ],
    ['a Saturday: no ground, a grey number', { day: SAT }, undefined, '#A5ACAF'],
    ['a weekday: no ground, a dark number', { day: WED, visit: true }, undefined, '#424A4F'],
  ])('%s', (_name, props, ground, number) => {
    expect(drawn(props)).toMatchObject({ ground, number });
  });

  it('draws nothing for a day of another month', () => {
    // The visit and today are set on purpose: the component returns its empty cell before it looks
    // at either.
    expect(drawn({ day: WED, currentMonth: false, visit: true, today: true }).bars).toEqual([]);
    expect(screen.queryByText('16')).toBeNull();
  });
});
