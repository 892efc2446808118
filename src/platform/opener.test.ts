/*
 * Checks that the phone opener turns the system's answer into a boolean, whatever the scheme: a
 * resolved `Linking.openURL` gives true, a rejected one false. Both `Linking` calls are spied on,
 * so nothing really opens.
 */
import { Linking } from 'react-native';

import { opener } from './opener';

describe('address opener on phones', () => {
  it.each<[string, 'opens' | 'rejects', boolean]>([
    ['bank100000000111://qr.nspk.ru/AD10006M8KH4RHU49J7Q1J2OGMB4QJ7F', 'opens', true],
    ['bank100000000111://qr.nspk.ru/AD10006M8KH4RHU49J7Q1J2OGMB4QJ7F', 'rejects', false],
    ['https://qr.nspk.ru/AD10006M8KH4RHU49J7Q1J2OGMB4QJ7F', 'opens', true],
    ['tel:+73422000000', 'opens', true],
  ])('%s, the system %s: %s', async (url, system, opened) => {
    // an app that is not declared for queries still takes the link: the opener never asks first
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    if (system === 'opens') open.mockResolvedValue(true);
    else open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // `resolves` also holds the opener to catching the system's rejection itself: one that got
    // through would fail the second row.
    await expect(opener.openURL(url)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledWith(url);
    expect(canOpen).not.toHaveBeenCalled();
  });
});
