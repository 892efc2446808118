/*
 * Mounts three queries, one of them outside the container and one opted out by its `meta`, and
 * compares which of them fetch at the start and after a pull.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { ScreenContainer } from './ScreenContainer';

function Probe({ name, fetches, meta }: { name: string; fetches: string[]; meta?: Record<string, unknown> }) {
  const { data } = useQuery({
    queryKey: [name],
    queryFn: async () => {
      fetches.push(name);
      // The data is the number of fetches so far, whichever probe made them.
      return fetches.length;
    },
    meta,
  });
  return <Text>{`${name}:${data ?? '-'}`}</Text>;
}

it('a pull refetches every open query, also outside the screen, but not the start-of-app ones', async () => {
  const fetches: string[] = [];
  renderWithApp(
    <>
      <ScreenContainer>
        <Probe name="here" fetches={fetches} />
      </ScreenContainer>
      <Probe name="other-tab" fetches={fetches} />
      <Probe name="version" fetches={fetches} meta={{ refreshOnPull: false }} />
    </>,
  );
  // The last probe to fetch gets 3, so this text means that all three have run.
  await screen.findByText('version:3');
  expect(fetches.sort()).toEqual(['here', 'other-tab', 'version']);
  // Empties the very array the probes push to, so only refetches are counted from here.
  fetches.length = 0;
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    await refresh.props.onRefresh();
  });
  expect(fetches.sort()).toEqual(['here', 'other-tab']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
