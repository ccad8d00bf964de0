/*
 * Checks values that the constants module computes as it loads, and the builders behind them.
 * Load-time values need a fresh copy of the module, required inside jest.isolateModules once the
 * platform or clock is set; the builders are called through the ordinary import.
 */
import type { PlatformName } from '../platform/device';
import { buildInitialImageFilter, buildTalkjsHtml, FindingCertainty } from './constants';

test.each<[PlatformName, number]>([
  ['android', 3],
  ['ios', 2],
  ['web', 2],
])('IMAGE_RATIO on %s is %i', (platformName, ratio) => {
  jest.isolateModules(() => {
    // Must come before the next require: IMAGE_RATIO reads the platform once, at load.
    require('../platform/device').deviceControls.set({ platformName });
    expect(require('./constants').IMAGE_RATIO).toBe(ratio);
  });
});

test('the initial images filter covers the seven days ending on the start day', () => {
  const startedAt = new Date(2026, 2, 3, 23, 59);
  expect(buildInitialImageFilter(startedAt)).toEqual({
    fields: [],
    crops: [],
    findings: true,
    date: { startDate: '2026-02-24', endDate: '2026-03-03' },
  });
});

test('the initial images filter is fixed when the module loads, not when it is read', () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 23, 59) });
  try {
    jest.isolateModules(() => {
      const constants = require('./constants');
      // Midnight passes after the load; a filter computed on reading would end on 2026-01-11.
      jest.setSystemTime(new Date(2026, 0, 11, 0, 1));
      expect(constants.initialImageFilter.date).toEqual({ startDate: '2026-01-03', endDate: '2026-01-10' });
    });
  } finally {
    jest.useRealTimers();
  }
});

test('certainty values are the English texts the finding editor compares with', () => {
  expect(Object.values(FindingCertainty)).toEqual(['Not Defined', 'Low', 'Medium', 'High']);
});

test('the chat page keeps a hostile script address inside its string literal', () => {
  const html = buildTalkjsHtml('https://chat.example/x.js"</script><script>alert(1)</script>');
  // The one match is the page's own closing tag, since scriptLiteral escapes every "<" in the
  // address.
  expect(html.match(/<\/script>/g)).toHaveLength(1);
  expect(html).toContain('id="talkjs-container"');
  expect(html).toContain('maximum-scale=1');
});
