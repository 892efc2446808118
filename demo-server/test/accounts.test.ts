import { createDemoServer, type DemoServer } from '../src';
import { call, signIn } from './helpers';

const server = createDemoServer({ log: () => {} });

/** What the client's account loading would collect for a parent. */
async function loadAccount(s: DemoServer, prefix: string, login: string, password: string) {
  const { token, abonentId, result } = await signIn(s, login, password, prefix);
  const admitted = result.rights.filter((r: any) => r.rights['Родитель']);
  const children: number[] = [];
  for (const kg of admitted) {
    const { json } = await call(
      s,
      '/abonent/get-children',
      { abonent_id: [abonentId], id_kindergarten: kg.id_kindergarten },
      { token, prefix },
    );
    children.push(json.result.length);
  }
  const applicants = admitted.length
    ? (
        await call(
          s,
          '/registration/get_admission_list_parent',
          { abonent_id: abonentId, id_kindergarten: admitted[0].id_kindergarten },
          { token, prefix },
        )
      ).json.result
    : [];
  const access = admitted.length
    ? (
        await call(
          s,
          '/auth/access',
          { abonent_id: abonentId, id_kindergarten: admitted[0].id_kindergarten },
          { token, prefix },
        )
      ).json.result
    : null;
  return { rights: result.rights.length, children, applicants, access };
}

describe.each(['perm', 'bvds'])('demo parents in %s', (prefix) => {
  it.each([
    ['79000000001', 3, [2, 1], 1],
    ['79000000003', 1, [0], 2],
    ['79000000004', 3, [], 0],
    ['79000000005', 1, [0], 0],
    ['79000000006', 1, [1], 0],
    ['79000000007', 1, [1], 0],
  ])(
    '%s: %d kindergartens, children per admitted one %j, %d applicants',
    async (login, rights, children, applicants) => {
      const account = await loadAccount(server, prefix, login, 'demo1234');
      expect(account.rights).toBe(rights);
      expect(account.children).toEqual(children);
      expect(account.applicants).toHaveLength(applicants);
    },
  );

  it('puts the kindergarten without the parent right between the two admitted ones', async () => {
    const { result } = await signIn(server, '79000000001', 'demo1234', prefix);
    expect(result.rights.map((r: any) => Boolean(r.rights['Родитель']))).toEqual([true, false, true]);
    expect(result.rights[0]).toMatchObject({
      id_kindergarten: `${prefix}-kg-1`,
      id_name: 'Детский сад № 12 «Солнышко»',
    });
  });

  it.each([
    ['79000000001', { ban_app: false, allow_entry: true }],
    ['79000000006', { ban_app: true, allow_entry: false }],
    ['79000000007', { ban_app: true, allow_entry: true }],
  ])('access check of %s', async (login, expected) => {
    const { access } = await loadAccount(server, prefix, login, 'demo1234');
    expect(access).toMatchObject(expected);
    expect(typeof access.message).toBe('string');
  });

  it('gives applicants with and without documents, the documents as data URLs', async () => {
    const { applicants } = await loadAccount(server, prefix, '79000000003', 'demo1234');
    expect(applicants.map((a: any) => a.docs.length)).toEqual([4, 0]);
    expect(applicants[0]).toMatchObject({ children_first_name: 'Алиса', children_surname: 'Кузнецова' });
    const { doc } = applicants[0].docs[0];
    expect(doc).toMatch(/^data:application\/pdf;base64,JVBER/);
    expect(Buffer.from(doc.split(',')[1].replace(/\r\n/g, ''), 'base64').toString('latin1')).toMatch(
      /^%PDF-[\s\S]*%%EOF\n$/,
    );
  });
});

describe('phone sign-in', () => {
  // the code limits run on this clock
  let t = 0;
  const s = createDemoServer({ log: () => {}, clock: () => t });
  const askCode = (phone: string, prefix = 'perm', extra = {}) =>
    call(s, '/auth/get-code', { phone, ...extra }, { prefix });
  beforeEach(() => {
    s.reset();
    t += 3_600_000;
  });

  it("delivers the demo parent's code by call, by SMS on a resend, and gives credentials that sign in", async () => {
    expect((await askCode('79000000002')).json.result).toEqual({ method: 'tel' });
    t += 60_000;
    expect((await askCode('79000000002', 'perm', { method: 'sms' })).json.result).toEqual({ method: 'sms' });
    const { json } = await call(s, '/auth/check-code', { phone: '79000000002', code: '1234' });
    expect(json.result).toEqual({ login: '79000000002', password: expect.any(String) });
    expect((await loadAccount(s, 'perm', json.result.login, json.result.password)).children).toEqual([1]);
  });

  it.each([
    ['a wrong code', { phone: '79000000002', code: '0000' }],
    ['a phone in the mask form', { phone: '+7 (900) 000-00-02', code: '1234' }],
  ])('refuses %s', async (_name, body) => {
    await askCode('79000000002');
    expect((await call(s, '/auth/check-code', body)).json.error.code).toBe(400);
  });

  it('signs any other phone in as a new parent with one child, the same one next time', async () => {
    const signIn = async () => {
      await askCode('79123456789', 'kzn');
      t += 60_000;
      return (await call(s, '/auth/check-code', { phone: '79123456789', code: '1234' }, { prefix: 'kzn' }))
        .json.result;
    };
    const first = await signIn();
    const again = await signIn();
    expect(again).toEqual(first);
    expect(first.password).not.toBe('');
    expect((await loadAccount(s, 'kzn', first.login, first.password)).children).toEqual([1]);
  });
});

it('check-version accepts versions from the configured minimum on', async () => {
  const s = createDemoServer({ minVersion: '3.10.1', log: () => {} });
  const accepted = async (version: string) => (await call(s, '/auth/check-version', { version })).json.result;
  expect(await accepted('3.10.0')).toBe(false);
  expect(await accepted('3.10.1')).toBe(true);
  expect(await accepted('3.11.0')).toBe(true);
  expect(await accepted('3.9.9')).toBe(false);
  expect((await call(server, '/auth/check-version', { version: '3.10.0' })).json.result).toBe(true);
});
