/*
 * Exercises lazyPart with a mock in place of the import(), counting its calls to show when a load
 * is shared and when it is repeated. The part is drawn inside a real Suspense and error boundary,
 * so a pending load and a failed one take the same path as in a React tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { lazyPart } from './lazyPart';

const Part = () => <Text>part drawn</Text>;

function drawn(part: ReturnType<typeof lazyPart>) {
  return render(
    <ErrorBoundary>
      <Suspense fallback={<Text>loading</Text>}>
        <part.Component />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('lazyPart', () => {
  it('loads once, however often it is asked for, and draws the part at once when loaded', async () => {
    const load = jest.fn(async () => ({ Part }));
    const part = lazyPart(load, (m) => m.Part);
    expect(part.started()).toBe(false);
    // The second call comes while the first load is still pending, so it must get the stored
    // promise; a flag set only on completion would load twice.
    await Promise.all([part.preload(), part.preload()]);
    expect(part.started()).toBe(true);
    drawn(part);
    // no fallback in between: the loaded part renders in the same pass
    expect(screen.getByText('part drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load (the network), the part is loaded again and drawn, not the failure kept', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Part: typeof Part }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Part });
    const part = lazyPart(load, (m) => m.Part);
    drawn(part);
    expect(screen.getByText('loading')).toBeTruthy();
    // Lets the rejection settle, which clears the stored promise and puts a fresh lazy component
    // in place before the next render.
    await act(async () => undefined);
    // React tries the render again itself, or the error boundary's «Повторить» does
    const retry = screen.queryByText('Повторить');
    if (retry) fireEvent.press(retry);
    expect(await screen.findByText('part drawn')).toBeTruthy();
    // One rejected call plus one successful call; a kept failure would stop at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
