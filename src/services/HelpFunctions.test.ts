/*
 * Checks the text, date, tree and image helpers of HelpFunctions with tables of inputs and
 * expected results. Moments in time are built from local date parts and passed in, so the results
 * don't depend on the day of the run. Two pieces of state outlive a single test, the simulated
 * platform and the catalogue's locale, and hooks put both back so that test order doesn't matter.
 * Inputs to the tree filter are mostly deep-frozen, which turns an attempt to modify them into a
 * failure.
 */
import dayjs from 'dayjs';

import { deviceControls, type PlatformName } from '../platform/device';
import { HelpFunctions } from './HelpFunctions';
import { installTable, translationCatalog } from './translations/translationCatalog';

/**
 * Freezes a node before its children, so a cycle would end at the isFrozen check. That check also
 * means a value that arrives already frozen is not descended into, and its children stay as they
 * were.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

describe('addTestIdentifiers', () => {
  // The platform set by a case is shared state; without the reset, the last row's "web" would
  // carry over into later tests.
  afterEach(() => deviceControls.reset());

  // Android gets the identifier as an accessibility label, the other two as testID. The whole
  // object is compared, so a helper that set both properties would fail.
  test.each<[PlatformName, object]>([
    ['android', { accessibilityLabel: 'main-screen-camera-icon' }],
    ['ios', { testID: 'main-screen-camera-icon' }],
    ['web', { testID: 'main-screen-camera-icon' }],
  ])('on %s', (platformName, expected) => {
    deviceControls.set({ platformName });
    expect(HelpFunctions.addTestIdentifiers('main-screen-camera-icon')).toEqual(expected);
  });
});

describe('date texts', () => {
  // Month arguments count from 0, so new Date(2024, 2, 5) is 5 March. The key pads month and day
  // to two digits; the display form pads neither.
  test.each([
    [new Date(2024, 2, 5), '2024-03-05', '5.3.2024'],
    [new Date(2024, 11, 25), '2024-12-25', '25.12.2024'],
    [new Date(2024, 9, 1), '2024-10-01', '1.10.2024'],
  ])('%s as "YYYY-MM-DD" and as a display date', (date, key, display) => {
    expect(HelpFunctions.DateToString(dayjs(date))).toBe(key);
    expect(HelpFunctions.convertToDate(dayjs(date))).toBe(display);
  });

  // Hours are not padded but minutes are, midnight reads 0:00, and seconds are cut off rather than
  // rounded: 23:59:59 stays 23:59 on the same day.
  test.each([
    [new Date(2024, 2, 5, 9, 7), '5.3.2024 | 9:07'],
    [new Date(2024, 2, 5, 0, 0), '5.3.2024 | 0:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '31.12.2024 | 23:59'],
  ])('convertToDateTime of %s', (date, expected) => {
    expect(HelpFunctions.convertToDateTime(dayjs(date))).toBe(expected);
  });

  test('the presets count back from the given moment in local time, across a year end', () => {
    // Half past midnight exposes a conversion through UTC: in a zone ahead of UTC the UTC date is
    // still 4 January. Seven days back from 5 January is 29 December, fourteen is 22 December.
    const now = new Date(2024, 0, 5, 0, 30);
    expect([
      HelpFunctions.getFilterCurrentDate(now),
      HelpFunctions.getDateBeforeOneDay(now),
      HelpFunctions.getDateBeforeOneWeek(now),
      HelpFunctions.getDateBeforeTwoWeek(now),
    ]).toEqual(['2024-01-05', '2024-01-04', '2023-12-29', '2023-12-22']);
  });
});

describe('calculateFilterDateToDisplay', () => {
  // The time of day is deliberately not midnight: an end of 2024-03-20 must still count as today
  // at 16:45.
  const now = new Date(2024, 2, 20, 16, 45);

  // A preset name needs a length of exactly 14, 7 or 1 days ending today; ten days or zero days
  // show dates. The last row is the upper limit for the short form: 2023-03-21 to 2024-03-20 is
  // 365 days, as 29 February 2024 lies between.
  test.each([
    ['2024-03-06', '2024-03-20', 'Past 2 Weeks'],
    ['2024-03-13', '2024-03-20', 'Past Week'],
    ['2024-03-19', '2024-03-20', 'Past Day'],
    ['2024-03-10', '2024-03-20', '10.03 - 20.03'],
    ['2024-03-20', '2024-03-20', '20.03 - 20.03'],
    ['2023-03-21', '2024-03-20', '21.03 - 20.03'],
  ])('%s to today (%s) gives %s', (start, end, expected) => {
    expect(HelpFunctions.calculateFilterDateToDisplay(start, end, now)).toBe(expected);
  });

  // These periods last 14, 7 and 1 days but end the day before or after now, so the length alone
  // must not select a preset name.
  test.each([
    ['2024-03-05', '2024-03-19', '05.03 - 19.03'],
    ['2024-03-14', '2024-03-21', '14.03 - 21.03'],
    ['2024-03-18', '2024-03-19', '18.03 - 19.03'],
  ])('a period of a preset length that does not end today shows its dates: %s to %s', (start, end, expected) => {
    expect(HelpFunctions.calculateFilterDateToDisplay(start, end, now)).toBe(expected);
  });

  // The first row is 366 days, one past the limit. The short form has no year and would read
  // "20.03 - 20.03", hence the full texts joined by a colon.
  test.each([
    ['2023-03-20', '2024-03-20'],
    ['2023-02-14', '2024-03-19'],
  ])('more than 365 days joins the full texts: %s to %s', (start, end) => {
    expect(HelpFunctions.calculateFilterDateToDisplay(start, end, now)).toBe(`${start}:${end}`);
  });
});

describe('formatByteSize', () => {
  // The unit is chosen from the raw byte count, before rounding. So 1048575 is still below the MB
  // threshold and 1023.999 KB rounds to "1024.00 KB" instead of moving up to "1.00 MB".
  test.each([
    [0, '0 bytes'],
    [1023, '1023 bytes'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741823, '1024.00 MB'],
    [1073741824, '1.00 GB'],
    [5 * 1073741824, '5.00 GB'],
  ])('%i bytes is %s', (bytes, expected) => {
    expect(HelpFunctions.formatByteSize(bytes)).toBe(expected);
  });
});

describe('isJsonParsable', () => {
  // Any valid JSON counts, including bare strings and null, so a true result does not promise an
  // object whose members can be read.
  test.each([
    ['{"type":"ASK_EXPERT_REQUEST","id":4}', true],
    ['[1, 2]', true],
    ['"text"', true],
    ['null', true],
    ['', false],
    ['{type: 1}', false],
    ['plain message', false],
    ['{"a":1', false],
  ])('%j → %s', (text, expected) => {
    expect(HelpFunctions.isJsonParsable(text)).toBe(expected);
  });
});

describe('getInitals', () => {
  // An initial is the first ASCII word character after a non-word one, with its case kept. The
  // apostrophe and hyphen therefore start new words, while "_2" continues "user". "É" is not a
  // word character here, so "Émile" contributes "m".
  test.each([
    ['John Smith', 'JS'],
    ["O'Neil Day", 'OND'],
    ['  anna-maria  lee ', 'aml'],
    ['user_2 x', 'ux'],
    ['Émile Zola', 'mZ'],
  ])('%j → %s', (text, expected) => {
    expect(HelpFunctions.getInitals(text)).toBe(expected);
  });

  // Without any ASCII word character the result is undefined, not an empty string, so callers have
  // to handle that case.
  test.each(['Дмитрий Иванов', '', '  - . '])('%j has no initials', (text) => {
    expect(HelpFunctions.getInitals(text)).toBeUndefined();
  });
});

describe('filterRecursiveObjectByText', () => {
  interface Node {
    name?: string;
    children?: Node[];
  }

  // Built afresh on each call. The levels differ on purpose: a match in a child, in a parent, two
  // levels down, under a node without a name, and none at all.
  const tree = (): Node[] =>
    deepFreeze([
      {
        name: 'Potato',
        children: [{ name: 'Late Blight' }, { name: 'Aphids' }],
      },
      {
        name: 'Blight group',
        children: [{ name: 'Early blight' }, { name: 'Bacterial wilt' }],
      },
      {
        name: 'Tomato',
        children: [
          { name: 'Fungi', children: [{ name: 'Septoria' }, { name: 'BLIGHT of leaves' }] },
          { name: 'Mites' },
        ],
      },
      { children: [{ name: 'Unnamed blight' }] },
      { name: 'Corn' },
    ]);

  // Tomato and Fungi don't match themselves and survive only as the way to "BLIGHT of leaves";
  // Septoria and Mites are dropped. Blight group matches, so Bacterial wilt stays although its own
  // name does not match.
  test('a parent that does not match keeps only the matching children; a matching one keeps all', () => {
    expect(HelpFunctions.filterRecursiveObjectByText(tree(), 'name', 'blight', false)).toEqual([
      { name: 'Potato', children: [{ name: 'Late Blight' }] },
      { name: 'Blight group', children: [{ name: 'Early blight' }, { name: 'Bacterial wilt' }] },
      { name: 'Tomato', children: [{ name: 'Fungi', children: [{ name: 'BLIGHT of leaves' }] }] },
      { children: [{ name: 'Unnamed blight' }] },
    ]);
  });

  test.each(['BLIGHT', 'bLiGhT'])('matching ignores case (%s)', (text) => {
    const names = HelpFunctions.filterRecursiveObjectByText(tree(), 'name', text, false).map((node) => node.name);
    expect(names).toEqual(['Potato', 'Blight group', 'Tomato', undefined]);
  });

  test('an empty text keeps the whole tree', () => {
    const input = tree();
    const result = HelpFunctions.filterRecursiveObjectByText(input, 'name', '', false);
    expect(result).toEqual(input);
  });

  test('no match gives an empty list', () => {
    expect(HelpFunctions.filterRecursiveObjectByText(tree(), 'name', 'nematode', false)).toEqual([]);
  });

  // With an empty text the nameless node is kept through its child Aphids. Searching "undefined"
  // guards against turning the absent name into a string and matching that.
  test('an entry whose key is absent never matches by itself', () => {
    const input = deepFreeze([{ children: [{ name: 'Aphids' }] }, { name: 'Corn' }]);
    expect(HelpFunctions.filterRecursiveObjectByText<Node>(input, 'name', '', false)).toEqual([
      { children: [{ name: 'Aphids' }] },
      { name: 'Corn' },
    ]);
    expect(HelpFunctions.filterRecursiveObjectByText<Node>(input, 'name', 'undefined', false)).toEqual([]);
  });

  test('the result is made of copies; the frozen input stays as it was', () => {
    const input = tree();
    const before = JSON.stringify(input);
    const result = HelpFunctions.filterRecursiveObjectByText(input, 'name', 'blight', false);
    expect(JSON.stringify(input)).toBe(before);
    expect(result[0]).not.toBe(input[0]);
    expect(result[0].children).not.toBe(input[0].children);
  });

  describe('with translation', () => {
    const labelled = () =>
      deepFreeze([
        { label: 'NO_IMAGE_LOCATION_TITLE', children: [{ label: 'NO_IMAGE_LOCATION_MESSAGE' }] },
        { label: 'PLEASE_TRY_AGAIN' },
      ]);

    // Neither search text occurs in the keys, which use underscores, so a hit can only come from
    // the translated texts.
    test('matches the translated text', () => {
      expect(HelpFunctions.filterRecursiveObjectByText(labelled(), 'label', 'upload FAILED', true)).toEqual([
        { label: 'NO_IMAGE_LOCATION_TITLE', children: [{ label: 'NO_IMAGE_LOCATION_MESSAGE' }] },
      ]);
      expect(HelpFunctions.filterRecursiveObjectByText(labelled(), 'label', 'missing location', true)).toEqual([
        { label: 'NO_IMAGE_LOCATION_TITLE', children: [{ label: 'NO_IMAGE_LOCATION_MESSAGE' }] },
      ]);
    });

    describe('over a labelled finding-type tree in Spanish', () => {
      beforeEach(() => {
        installTable('es', { crops: { 1: { name: 'Papa' } }, findings: { 11: { name: 'Tizón tardío' } } });
        translationCatalog.locale = 'es';
      });
      // The tests after this group expect English texts again, and the locale is shared by the
      // whole catalogue.
      afterEach(() => {
        translationCatalog.locale = 'en';
      });
      // Crop 1 is translated, finding 11 too; finding 12 is not, in any table.
      interface Node {
        id: number;
        name: string;
        label: string;
        children?: Node[];
      }
      // Each label is a path into the installed table: "crops.1.name" leads to "Papa", while
      // "findings.12.name" leads nowhere and makes the entry fall back to its name.
      const tree = (): Node[] =>
        deepFreeze([
          {
            id: 1,
            name: 'Potato',
            label: 'crops.1.name',
            children: [
              { id: 11, name: 'Late blight', label: 'findings.11.name' },
              { id: 12, name: 'Early blight', label: 'findings.12.name' },
            ],
          },
        ]);
      const ids = (nodes: Node[]): unknown[] =>
        nodes.map((node) => [node.id, (node.children ?? []).map((child) => child.id)]);

      // The key-text rows would hit if raw labels were searched: "2" occurs in "findings.12.name".
      // "late" finds nothing because finding 11 is searched as "Tizón tardío", and "pap" matches
      // the crop itself, so both children stay.
      test.each<[string, string, unknown[]]>([
        ['a translation, in any case', 'TIZÓN', [[1, [11]]]],
        ['a translation, in the middle of the text', 'ón tar', [[1, [11]]]],
        ['a group match keeps all its children', 'pap', [[1, [11, 12]]]],
        ['no match', 'rust', []],
        ['a missing translation: by the server name', 'early', [[1, [12]]]],
        ['a missing translation: never by the key text', 'findings', []],
        ['a digit of an id matches no key text', '2', []],
        ['a translated node is not searched by its server name', 'late', []],
      ])('%s', (_, text, expected) => {
        expect(ids(HelpFunctions.filterRecursiveObjectByText(tree(), 'label', text, true))).toEqual(expected);
      });

      test('the text an entry shows: its translation, else its server name', () => {
        const [crop] = tree();
        expect((crop.children ?? []).map((child) => HelpFunctions.labelText(child, 'label', true))).toEqual([
          'Tizón tardío',
          'Early blight',
        ]);
      });
    });

    test('does not match the key itself, which it does without translation', () => {
      expect(HelpFunctions.filterRecursiveObjectByText(labelled(), 'label', 'try_again', true)).toEqual([]);
      expect(HelpFunctions.filterRecursiveObjectByText(labelled(), 'label', 'try_again', false)).toEqual([
        { label: 'PLEASE_TRY_AGAIN' },
      ]);
    });
  });
});

describe('getImageFindingTypes', () => {
  const finding = (name: string, severity: number) => ({ findingType: { name, severity } });

  // Severity 0 has a colour of its own, so it must not be treated as a missing value.
  test('one pair per name in first-seen order, coloured by severity', () => {
    const image = deepFreeze({
      findings: [
        finding('Late Blight', 3),
        finding('Aphids', 1),
        finding('Late Blight', 3),
        finding('Healthy', 0),
        finding('Mites', 2),
        finding('Aphids', 1),
      ],
    });
    expect(HelpFunctions.getImageFindingTypes(image)).toEqual([
      ['Late Blight', '#F24C4C'],
      ['Aphids', '#3075FF'],
      ['Healthy', '#4DC771'],
      ['Mites', '#FEBA12'],
    ]);
  });

  // "Unknown" is settled by its first finding, severity 4, which has no colour; the later one with
  // severity 2 does not bring the name back.
  test('the first finding of a name decides: a severity outside 0 to 3 leaves the name out', () => {
    const image = { findings: [finding('Unknown', 4), finding('Unknown', 2), finding('Odd', -1), finding('Mites', 2)] };
    expect(HelpFunctions.getImageFindingTypes(image)).toEqual([['Mites', '#FEBA12']]);
  });

  test.each([{}, { findings: [] }])('a photo without findings gives none: %j', (image) => {
    expect(HelpFunctions.getImageFindingTypes(image)).toEqual([]);
  });
});

describe('imageDataConverter', () => {
  // The stamp is shown as written in UTC, whatever the machine's zone. Text after the stamp
  // becomes the name, without a leading "{$}"; if only an extension follows, the part before the
  // first marker is put in front, giving "leaf.jpg". Later markers are left alone, as the last row
  // shows.
  test.each([
    ['leaf{$}2024-03-05T09:07:33.000Z.jpg', { name: 'leaf.jpg', date: '05.03.2024', time: '09:07' }],
    [
      'IMG_77{$}2023-12-31T23:59:59.000Z{$}North field.jpg',
      { name: 'North field.jpg', date: '31.12.2023', time: '23:59' },
    ],
    ['a{$}2024-01-02T03:04:05.000Z_v2.png', { name: '_v2.png', date: '02.01.2024', time: '03:04' }],
    [
      'x{$}2024-01-02T03:04:05.000Z{$}y{$}2025-01-01T00:00:00.000Z.jpg',
      { name: 'y{$}2025-01-01T00:00:00.000Z.jpg', date: '02.01.2024', time: '03:04' },
    ],
  ])('%s', (name, expected) => {
    expect(HelpFunctions.imageDataConverter(name)).toEqual(expected);
  });

  // The second name has the marker, but its stamp lacks the milliseconds and the "Z", so it is not
  // split at all.
  test.each(['plain.jpg', 'leaf{$}2024-03-05T09:07:33.jpg'])('a name outside the server scheme is kept: %s', (name) => {
    expect(HelpFunctions.imageDataConverter(name)).toEqual({ name, date: '', time: '' });
  });
});

describe('getImageUrl', () => {
  // Only the first "/o/" becomes "/r/", and the variant goes before the last dot, so "a.b.jpeg"
  // gives "a.bMedium.jpeg". An address already under "/r/" just gains the variant.
  test.each([
    ['https://cdn.example.com/o/leaf.jpg', 'Medium', 'https://cdn.example.com/r/leafMedium.jpg'],
    ['https://cdn.example.com/o/leaf.jpg', 'PrePreview', 'https://cdn.example.com/r/leafPrePreview.jpg'],
    ['https://cdn.example.com/o/2024/o/a.b.jpeg', 'Medium', 'https://cdn.example.com/r/2024/o/a.bMedium.jpeg'],
    ['https://cdn.example.com/r/leaf.png', 'Medium', 'https://cdn.example.com/r/leafMedium.png'],
  ])('%s with %s', (url, variant, expected) => {
    expect(HelpFunctions.getImageUrl(url, variant)).toBe(expected);
  });

  test.each([undefined, null, ''])('no address gives none (%p)', (url) => {
    expect(HelpFunctions.getImageUrl(url, 'Medium')).toBeUndefined();
  });
});
