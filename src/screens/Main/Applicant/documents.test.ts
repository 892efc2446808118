/*
 * Checks how an application's documents are read from data URLs, named and saved. The platform's
 * permission and save functions are jest mocks, so a test sees what would be written through the
 * calls of `save`, and what the parent is told through `shownAlerts`. The mocks are reset before
 * each test to a granted permission and a successful write.
 */
import { shownAlerts } from '../../../../test/alerts';
import { files } from '@/platform/files';
import { dataUrlParts, fileNameOf, saveDocuments } from './documents';
import { nth } from '../../../../test/lists';

const permission = files.requestWritePermission as jest.Mock;
const save = files.saveDocument as jest.Mock;
// `mockReset` also drops queued one-time results, so a rejection set up by one test can't reach
// the next.
beforeEach(() => {
  permission.mockReset().mockResolvedValue(true);
  save.mockReset().mockResolvedValue(undefined);
});

// 120 bytes, so that the Base64 text runs past 76 characters
const bytes = Buffer.from(Array.from({ length: 120 }, (_, i) => (i * 37) % 256));
const base64 = bytes.toString('base64');
/**
 * Breaks the text after every 76 characters: the 160 characters made from 120 bytes become lines
 * of 76, 76 and 8. The lookahead adds no separator after the last character.
 */
const broken = (sep: string) => base64.replace(/(.{76})(?=.)/g, `$1${sep}`);
const doc = (name: string, text = `data:application/pdf;base64,${base64}`) => ({
  name,
  extension: 'pdf',
  doc: text,
});

describe('applicant documents', () => {
  // Each form must give the same unbroken Base64; only the MIME type depends on the header, and it
  // is empty when there is no colon to start from.
  it.each([
    ['a PDF header', `data:application/pdf;base64,${base64}`, 'application/pdf'],
    ['a header without a semicolon', `data:image/png,${base64}`, 'image/png'],
    ['a header with parameters', `data:text/plain;charset=utf-8;base64,${base64}`, 'text/plain'],
    ['a header without a colon', `application/pdf;base64,${base64}`, ''],
    ['CR LF lines', `data:application/pdf;base64,${broken('\r\n')}`, 'application/pdf'],
    ['LF lines', `data:application/pdf;base64,${broken('\n')}`, 'application/pdf'],
    ['CR lines', `data:application/pdf;base64,${broken('\r')}`, 'application/pdf'],
  ])('reads %s', (_, text, mimeType) => {
    expect(dataUrlParts(text)).toEqual({ mimeType, base64 });
  });

  // Such text must be refused as a whole, not repaired: "QUJDRA=" has seven characters, which is
  // not a multiple of four, and "QQ===" has five.
  it.each([
    ['no comma', 'data:application/pdf;base64'],
    ['characters outside Base64', 'data:application/pdf;base64,QUJD*A=='],
    ['a cut-off text', 'data:application/pdf;base64,QUJDRA='],
    ['padding inside the text', 'data:application/pdf;base64,QUJD=A=='],
    ['three padding characters', 'data:application/pdf;base64,QQ==='],
  ])('refuses content with %s', (_, text) => {
    expect(dataUrlParts(text)).toBeNull();
  });

  it('reads and saves a scan of several MB', async () => {
    // Six million bytes make eight million Base64 characters and about 105,000 line breaks, so a
    // reader that copes only with short text would show here.
    const scan = Buffer.alloc(6_000_000, 0xa5).toString('base64');
    const text = `data:application/pdf;base64,${scan.replace(/(.{76})(?=.)/g, '$1\r\n')}`;
    expect(dataUrlParts(text)).toEqual({ mimeType: 'application/pdf', base64: scan });
    await saveDocuments([doc('Скан', text)]);
    // Compared inside the `map`, so a mismatch prints `false` and not megabytes of text.
    expect(save.mock.calls.map(([d]) => d.base64 === scan)).toEqual([true]);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Успешно']);
  });

  it('names files bare, without control characters, with a plain name when nothing is left, distinct in a run', () => {
    // One set is shared by the whole run and is how `fileNameOf` knows the names already given.
    // Case doesn't make a name distinct: after "Заявление.pdf" and its "(2)", the lower-case one
    // with "PDF" gets "(3)".
    const taken = new Set<string>();
    expect(
      (
        [
          ['Заявление', 'pdf'],
          ['scans/Справка', 'pdf'],
          ['..\\..\\Анкета', 'pdf'],
          ['Свидетельство\u0000\u001f', 'pdf'],
          ['docs/', 'pdf'],
          ['..', ''],
          ['Заявление', 'pdf'],
          ['заявление', 'PDF'],
        ] as const
      ).map(([name, ext]) => fileNameOf(name, ext, taken)),
    ).toEqual([
      'Заявление.pdf',
      'Справка.pdf',
      'Анкета.pdf',
      'Свидетельство.pdf',
      'Документ.pdf',
      'Документ',
      'Заявление (2).pdf',
      'заявление (3).PDF',
    ]);
  });

  it('saves each document in order with its bytes and MIME type, then reports success once', async () => {
    await saveDocuments([
      doc('Заявление', `data:application/pdf;base64,${broken('\r\n')}`),
      { name: 'Схема', extension: 'png', doc: `data:image/png;base64,${base64}` },
    ]);
    // Decodes what was handed to `save`, so the check is on the bytes themselves, with the line
    // breaks of the first document gone.
    expect(save.mock.calls.map(([d]) => [d.fileName, d.mimeType, Buffer.from(d.base64, 'base64')])).toEqual([
      ['Заявление.pdf', 'application/pdf', bytes],
      ['Схема.png', 'image/png', bytes],
    ]);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Успешно', message: 'Файл успешно загружен в Вашу медиабиблиотеку' }),
    ]);
  });

  it('writes nothing without the permission', async () => {
    permission.mockResolvedValue(false);
    await saveDocuments([doc('Заявление')]);
    expect(save).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Не достаточно прав', message: 'Нет доступа к медиабиблиотеке' }),
    ]);
  });

  // The last column is the number of `save` calls expected: a failed write has reached `save`, so
  // 2, while bad Base64 is refused before it, so 1.
  it.each([
    [
      'cannot be written',
      () => save.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('disk full')),
      2,
    ],
    ['is not Base64', () => undefined, 1],
  ])(
    'a second document that %s stops the run, keeps the first and is named in the alert',
    async (_, arrange, tries) => {
      // The table is built before `beforeEach` runs, so the rejection is queued here; queued
      // earlier, it would be wiped by the reset.
      arrange();
      const second = tries === 1 ? doc('Справка', 'data:application/pdf;base64,@@@') : doc('Справка');
      await saveDocuments([doc('Заявление'), second, doc('Согласие')]);
      // The third document must not appear: the run ends at the second one, whichever way that
      // fails.
      expect(save.mock.calls.map(([d]) => d.fileName)).toEqual(
        ['Заявление.pdf', 'Справка.pdf'].slice(0, tries),
      );
      expect(shownAlerts()).toHaveLength(1);
      expect(nth(shownAlerts(), 0).message).toContain('«Справка.pdf»');
      expect(nth(shownAlerts(), 0).title).not.toBe('Успешно');
    },
  );
});
