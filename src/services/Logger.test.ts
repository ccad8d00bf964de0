/*
 * Checks that the default export is the class's single instance and that each level method
 * resolves to undefined without calling the console.
 */
import logger, { Logger } from './Logger';

test('every caller shares the one instance', () => {
  expect(Logger.Instance).toBe(logger);
});

test.each([
  ['info', undefined],
  ['warning', { error: new Error('boom') }],
  ['critical', { JSException: Object.assign(new Error('x'), { toJSON: () => { throw new Error('no'); } }) }],
] as const)('%s resolves at once without touching the console', async (level, data) => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => jest.spyOn(console, name));
  try {
    // The critical row's error throws from toJSON, so this would fail if the logger serialised its
    // data.
    await expect(logger[level]('a message', data)).resolves.toBeUndefined();
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
});
