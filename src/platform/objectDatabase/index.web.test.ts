import { BrowserStorage, openDatabase } from './index.web';
import { item, ItemSchema, names, type Item } from './testSchema';

function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

function open(store: ReturnType<typeof fakeLocalStorage>) {
  return openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: new BrowserStorage('db', store) });
}

test('each commit is stored under one key and found again on the next open', () => {
  const store = fakeLocalStorage();
  const db = open(store);
  const [a] = db.write(() => [db.create<Item>('Item', item({ name: 'a' })), db.create('Item', item({ name: 'b' }))]);
  db.write(() => db.delete(a));

  expect([...store.items.keys()]).toEqual(['db']);
  expect(names(open(store).objects<Item>('Item'))).toEqual(['b']);
});

test('a stored text that cannot be read is copied to another key, and the database starts empty', () => {
  const store = fakeLocalStorage();
  store.setItem('db', '{"format":');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const db = open(store);
  expect(db.objects('Item').length).toBe(0);
  const [asideKey] = [...store.items.keys()];
  expect(asideKey).toMatch(/^db\.corrupt-\d+$/);
  expect(store.getItem(asideKey)).toBe('{"format":');
  expect(store.getItem('db')).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(asideKey));
  warn.mockRestore();
});
