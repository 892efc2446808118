import { CODE_KEY, CREDENTIALS_KEY, makeSecureStore } from './secureTypes';

function memoryStore(failRemove = false) {
  const items = new Map<string, string>();
  const store = makeSecureStore({
    write: async (k, v) => void items.set(k, v),
    read: async (k) => items.get(k),
    remove: async (k) => {
      if (failRemove) throw new Error('locked');
      items.delete(k);
    },
  });
  return { items, store };
}

describe('new credentials', () => {
  it('take the access code away with them', async () => {
    const { items, store } = memoryStore();
    await store.setCredentials('79000000001', 'a');
    await store.setCode('1234');
    expect(await store.setCredentials('79000000002', 'b')).toBe(true);
    expect(await store.getCode()).toBeUndefined();
    expect(await store.getCredentials()).toEqual({ username: '79000000002', password: 'b' });
    expect([...items.keys()]).toEqual([CREDENTIALS_KEY]);
  });

  it('are not written while the old code cannot be removed', async () => {
    const { items, store } = memoryStore(true);
    items.set(CODE_KEY, '1234');
    items.set(CREDENTIALS_KEY, JSON.stringify({ username: '79000000001', password: 'a' }));
    expect(await store.setCredentials('79000000002', 'b')).toBe(false);
    expect(await store.getCredentials()).toEqual({ username: '79000000001', password: 'a' });
  });
});
