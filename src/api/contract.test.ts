/*
 * Checks that catalogue calls, sign-in and document saving cope with answers holding null, missing
 * or malformed fields. Each server test signs in to the demo, swaps the answer of one path through
 * `withAnswers`, then repeats the call or `onAuth` and looks at the result, the store or the
 * alerts. The swap has to come after `signInDemo`, which supplies both the server and the good
 * data that the altered answers are built from. The last group leaves the server out and calls
 * `saveDocuments` with mocked file functions.
 */
import { shownAlerts } from '../../test/alerts';
import { signInDemo, withAnswers } from '../../test/kit';
import { files } from '@/platform/files';
import { saveDocuments } from '@/screens/Main/Applicant/documents';
import { onAuth } from '@/screens/Login/useAuthApp';
import { abonentPhoneAtom, childrenListAtom, store } from '@/store';
import { api } from './index';
import type { ApplicationRecord } from './registration';
import { nth } from '../../test/lists';

type Rec = Record<string, unknown>;
/**
 * Unwraps a call that only prepares data, so a failed one stops the test here. The calls under
 * test keep the whole answer, because `dropped` sits beside `result`.
 */
const resultOf = async <T>(call: Promise<unknown>): Promise<T> => {
  const answer = (await call) as { result: T } | false | undefined;
  if (!answer) throw new Error('the demo call failed');
  return answer.result;
};

describe('answers as a real server sends them', () => {
  it.each<[string, Rec]>([
    ['a null teacher', { teacher: null }],
    ['a null cost', { cost: null }],
    ['a null description and no schedule', { description: null, schedule: undefined }],
  ])('an offer with %s stays in the list', async (_, change) => {
    const { server, children } = await signInDemo();
    const { id, id_kindergarten } = nth(children, 0);
    const request = { id_kindergarten, bill_id: id };
    const offers = await resultOf<Rec[]>(api.lessons.getOffersList(request));
    // The demo list needs at least one offer of another type: at -1 the map below would alter
    // nothing.
    const lesson = offers.findIndex((o) => o.type !== 'offering_partner');
    withAnswers(server, {
      '/lessons/get-add-service-offerings-v2': {
        result: offers.map((o, i) => (i === lesson ? { ...o, ...change } : o)),
      },
    });
    const answer = await api.lessons.getOffersList(request);
    expect(answer && answer.result.length).toBe(offers.length);
    // Passes for both 0 and an absent count.
    expect(answer && answer.dropped).toBeFalsy();
    expect(shownAlerts()).toEqual([]);
  });

  it.each<[string, Rec]>([
    ['a null patronymic', { patronymic: null }],
    ['no patronymic', { patronymic: undefined }],
    ['a null mobile', { mobile: null }],
  ])('a parent record with %s loads the account without an alert', async (_, change) => {
    const { server } = await signInDemo();
    const parent = {
      surname: 'Иванова',
      name: 'Анна',
      patronymic: 'Петровна',
      mobile: '79990000000',
      mail: '',
    };
    withAnswers(server, { '/abonent/get': { result: { ...parent, ...change } } });
    // A marker that `onAuth` has to overwrite: if it left the atom alone, every row would fail,
    // including the one that expects an empty phone.
    store.set(abonentPhoneAtom, 'stale');
    await expect(onAuth('79000000001', 'demo1234')).resolves.toEqual({ success: true, errorMessage: '' });
    expect(shownAlerts()).toEqual([]);
    // In the patronymic rows `change.mobile` is undefined, not null, so they expect the number
    // from `parent`.
    expect(store.get(abonentPhoneAtom)).toBe(change.mobile === null ? '' : '79990000000');
  });

  it('an application with a null date stays an entry of the switcher', async () => {
    const { server, children } = await signInDemo(undefined, '79000000003');
    const applications = children.filter((c) => !c.isChild);
    // Puts the store's entries back under the field names the server uses; just the first one
    // loses its date.
    withAnswers(server, {
      '/registration/get_admission_list_parent': {
        result: applications.map((a, i) => ({
          children_first_name: a.first_name,
          children_surname: a.surname,
          date: i === 0 ? null : a.date,
          id_children: a.id_children,
          docs: a.docs,
        })),
      },
    });
    await onAuth('79000000003', 'demo1234');
    // Compares the whole list in order, so a lost, added or moved entry fails.
    expect(store.get(childrenListAtom).map((c) => c.first_name)).toEqual(
      applications.map((a) => a.first_name),
    );
    expect(shownAlerts()).toEqual([]);
  });

  it('a catalogue with null sections still gives its settings, reasons and phones', async () => {
    const { server, children } = await signInDemo();
    const request = { id_kindergarten: nth(children, 0).id_kindergarten };
    const catalog = await resultOf<Rec>(api.kindergarten.getCatalog(request));
    withAnswers(server, {
      '/kindergarten/get_standard_catalog': { result: { ...catalog, menu_section: null } },
    });
    const answer = await api.kindergarten.getCatalog(request);
    // `toEqual` treats an undefined field like a missing one, so the null section may come back
    // either way.
    expect(answer && answer.result).toEqual({ ...catalog, menu_section: undefined });
    expect(shownAlerts()).toEqual([]);
  });

  it('counts the elements it drops and keeps a document with a null name', async () => {
    const { server } = await signInDemo(undefined, '79000000003');
    const pdf = { name: 'Анкета', extension: 'pdf', doc: 'data:application/pdf;base64,JVBERg==' };
    withAnswers(server, {
      '/registration/get_admission_list_parent': {
        result: [
          { children_first_name: 'Петя', docs: [pdf, { ...pdf, name: null }, { ...pdf, doc: null }] },
          'не заявление',
        ],
      },
    });
    const answer = await api.registration.getList({ abonent_id: 'x', id_kindergarten: 'bvds-kg-1' });
    // Nested losses count too: the string element and the document with a null `doc` make 2, while
    // `docsDropped` below counts that document alone.
    expect(answer && answer.dropped).toBe(2);
    const [application] = answer ? answer.result : [];
    expect(application?.docs?.map((d) => d.name)).toEqual(['Анкета', '']);
    expect(application?.docsDropped).toBe(1);
  });
});

describe('saving documents some of which were dropped', () => {
  const pdf = { name: 'Анкета', extension: 'pdf', doc: 'data:application/pdf;base64,JVBERg==' };
  // `mockReset` also removes the resolved values, so they are set again for each row.
  beforeEach(() => {
    (files.requestWritePermission as jest.Mock).mockReset().mockResolvedValue(true);
    (files.saveDocument as jest.Mock).mockReset().mockResolvedValue(undefined);
  });

  // The total in the message is saved plus dropped: 1 + 1 and 0 + 2 both give 2.
  it.each<[string, ApplicationRecord['docs'], number, string]>([
    ['one of two', [pdf], 1, 'Сохранено документов: 1 из 2. Остальные сервер прислал с ошибкой.'],
    ['every one', [], 2, 'Сохранено документов: 0 из 2. Остальные сервер прислал с ошибкой.'],
  ])('says so instead of "Успешно" when %s was dropped', async (_, docs, dropped, message) => {
    await saveDocuments(docs ?? [], dropped);
    // Exactly one alert is allowed, so an additional success alert would fail as well.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Не все документы сохранены', message }),
    ]);
  });
});
