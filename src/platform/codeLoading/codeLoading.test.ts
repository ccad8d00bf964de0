/*
 * Checks how `loadOnce` shares, keeps, retries and forgets a fetch. `heldFetch` leaves each
 * promise open until the test settles it, so the order of arrivals can be chosen; the failure
 * cases use a mock that fails once and then succeeds.
 */
import { loadOnce } from '.';

/** A fetch the test answers by hand. */
function heldFetch<T>() {
  // One entry per fetch, in call order: `calls[0]` settles the first and `calls[1]` the second.
  const calls: { resolve(value: T): void; reject(error: unknown): void }[] = [];
  const fetch = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { fetch, calls };
}

test('every caller waits on one fetch, and what arrived is kept', async () => {
  const { fetch, calls } = heldFetch<string>();
  const code = loadOnce(fetch);
  const first = code.load();
  const second = code.load();
  expect(code.loaded).toBeNull();
  calls[0].resolve('module');
  await expect(Promise.all([first, second])).resolves.toEqual(['module', 'module']);
  expect(code.loaded).toBe('module');
  await expect(code.load()).resolves.toBe('module');
  expect(fetch).toHaveBeenCalledTimes(1);
});

test.each([
  ['rejects', () => Promise.reject(new Error('offline'))],
  [
    'throws at once',
    () => {
      throw new Error('offline');
    },
  ],
])('a fetch that %s fails its callers and the next call fetches again', async (_how, failing) => {
  // Only the first call fails. A second fetch therefore happens only if the failed attempt was
  // dropped.
  const fetch = jest.fn<Promise<string>, []>().mockImplementationOnce(failing).mockResolvedValue('module');
  const code = loadOnce(fetch);
  await expect(code.load()).rejects.toThrow('offline');
  expect(code.loaded).toBeNull();
  await expect(code.load()).resolves.toBe('module');
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('forget drops what arrived, and a fetch forgotten on its way is not kept', async () => {
  const { fetch, calls } = heldFetch<string>();
  const code = loadOnce(fetch);
  const stale = code.load();
  code.forget();
  const fresh = code.load();
  // The forgotten fetch still answers its own caller, but must not fill `loaded` while the fresh
  // one is pending.
  calls[0].resolve('old');
  await stale;
  expect(code.loaded).toBeNull();
  calls[1].resolve('new');
  await expect(fresh).resolves.toBe('new');
  expect(code.loaded).toBe('new');
  code.forget();
  expect(code.loaded).toBeNull();
});
