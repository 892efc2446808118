/*
 * Holds the script digest and the browser digest to the same results: fixed hex for known inputs,
 * each other for mixed text.
 */
import { sha256Hex as browser } from './sha256.web';
import { sha256Hex as script } from './sha256Script';

describe('SHA-256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %j as the standard says, by script and by the browser', async (text, hex) => {
    expect(await script(text)).toBe(hex);
    expect(await browser(text)).toBe(hex);
  });

  it('digests Cyrillic and JSON text alike by script and by the browser', async () => {
    // Cyrillic letters take two bytes each in UTF-8, so a difference in encoding would show here.
    const text = 'секрет{"login":"79000000001","password":"пароль","typeapp":"parent"}';
    expect(await browser(text)).toBe(await script(text));
  });
});
