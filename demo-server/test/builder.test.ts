import {
  addChild,
  addKindergarten,
  addOrder,
  addParent,
  createDataset,
  createDemoServer,
  deviceKind,
  ORDER_STATUS,
  PARENT_RIGHT,
} from '../src';
import { call, signIn } from './helpers';

function oneOffCase() {
  const ds = createDataset({ prefix: 'perm' });
  const open = addKindergarten(ds, { name: 'Сад с ключами', switches: { access_control: true } });
  const closed = addKindergarten(ds, { name: 'Сад без права' });
  const parent = addParent(ds, {
    login: '79991112233',
    password: 'pw',
    kindergartens: [[closed, { [PARENT_RIGHT]: 0 }], open],
  });
  const child = addChild(ds, { parent, kindergarten: open, first_name: 'Ева' });
  addChild(ds, { parent, kindergarten: closed, first_name: 'Скрытый' });
  addOrder(ds, child, {
    kind: deviceKind({ type: 'card', title: 'Карта', price: 2.5 }),
    dateCreation: '2026-02-03T09:05:00',
    status: ORDER_STATUS.delivered,
    cancel: false,
  });
  return { ds, open, closed, child };
}

it('makes a one-off case that the server answers exactly', async () => {
  const { ds, open, closed, child } = oneOffCase();
  const server = createDemoServer({ datasets: { perm: ds }, log: () => {} });
  const { token, abonentId, result } = await signIn(server, '79991112233', 'pw');
  expect(result.rights).toEqual([
    { id_kindergarten: closed.id, id_name: 'Сад без права', rights: { [PARENT_RIGHT]: 0 } },
    { id_kindergarten: open.id, id_name: 'Сад с ключами', rights: { [PARENT_RIGHT]: true } },
  ]);
  const kids = await call(
    server,
    '/abonent/get-children',
    { abonent_id: [abonentId], id_kindergarten: open.id },
    { token },
  );
  expect(kids.json.result).toEqual([
    expect.objectContaining({ id: child.id, first_name: 'Ева', groups: { fact_group: open.groups[0] } }),
  ]);
  const orders = await call(
    server,
    '/devices/order-list',
    { bill_id: child.id, id_kindergarten: open.id },
    { token },
  );
  expect(orders.json.result).toEqual([
    expect.objectContaining({
      dateCreation: '2026-02-03T09:05:00',
      cost: 2.5,
      color: '00000000-0000-0000-0000-000000000000',
      status: ORDER_STATUS.delivered,
    }),
  ]);
  // a data set without other prefixes answers only its own
  expect((await call(server, '/auth/sity_list', {}, { prefix: 'bvds' })).json.error.code).toBe(404);
});

it('uses the given data set live and resets it to how it was handed over', async () => {
  const { ds, child } = oneOffCase();
  const server = createDemoServer({ datasets: { perm: ds }, log: () => {} });
  expect(server.dataset('perm')).toBe(ds);
  ds.orders.length = 0;
  const { token } = await signIn(server, '79991112233', 'pw');
  const list = async (t: string) =>
    (
      await call(
        server,
        '/devices/order-list',
        { bill_id: child.id, id_kindergarten: child.id_kindergarten },
        { token: t },
      )
    ).json;
  expect((await list(token)).result).toEqual([]);
  server.reset();
  // the reset forgets the token as well
  expect((await list(token)).error.code).toBe(401);
  const fresh = await signIn(server, '79991112233', 'pw');
  expect((await list(fresh.token)).result).toHaveLength(1);
});
