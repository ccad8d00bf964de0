/*
 * Tests the pure rules behind the photo viewer and then the viewer itself: zoom, overlay, sharing,
 * chat, navigation and download. Requests go to a local recording server, while the router, share
 * sheet, wheel, downloader and photo library are watched through their controls. The viewer is
 * loaded only after the server's address is in the configuration. Shared controls are reset before
 * each test, but the server's request log is not, so tests look at its last entry or compare
 * counts.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { drag } from '../../../components/testing/swipeGesture';
import { setConfigForTests } from '../../../platform/config';
import { fileDownloaderControls } from '../../../platform/fileTransfer';
import { photoLibrarySaveControls } from '../../../platform/photoLibrary';
import { routerControls } from '../../../platform/router';
import { shareControls } from '../../../platform/share';
import { wheelControls } from '../../../platform/wheel';
import { json, startRecordingServer, type RecordingServer } from '../../../services/testing/recordingServer';
import type { ImageViewerProps } from './ImageViewer';
import { encodedOnce, layerImageLink, timeTakenText, viewerSizes } from './viewerRules';

let server: RecordingServer;
let ImageViewer: typeof import('./ImageViewer').ImageViewer;
let DOWNLOAD_SHOWN_MS: number;
let BASE_URL: string;

// The order counts: the server has to run before its address is known, and the address has to be
// configured before the modules that build on it are loaded.
beforeAll(async () => {
  server = await startRecordingServer();
  setConfigForTests({ API_URL: `${server.origin}/api/` });
  ({ ImageViewer, DOWNLOAD_SHOWN_MS } = require('./ImageViewer'));
  ({ BASE_URL } = require('../../../store/constants'));
});
afterAll(() => server.close());

/**
 * The image address holds both a raw space and an escaped one, which lets the download test show
 * that each ends up escaped exactly once.
 */
const sample = {
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [34.75, 31.5] },
  properties: {
    id: 345,
    name: 'IMG_20210601_080500_12.jpg',
    imageUrl: 'http://pictures.test/o/a b%20c.png',
    width: 960,
    height: 720,
    timeTaken: '2021-06-01T08:05:00Z',
    output: { url: 'http://pictures.test/overlay/345.png', coveragePercentage: 40 },
  },
};
const field = { name: 'North Field' };
const data = { layerType: 'canopy-coverage', layerId: 12 };

/**
 * The user's own id (1) and the agronomist's (2) differ on purpose, so a message sent to the wrong
 * one is noticed. Props given by a test override these defaults.
 */
function renderViewer(props: Partial<ImageViewerProps> = {}) {
  render(<ImageViewer image={sample} field={field} data={data} user={{ id: 1, agronomistId: 2 }} {...props} />);
}

beforeEach(() => {
  // Only the viewer's screen starts on the stack; the other two are registered so that the viewer
  // can open them.
  routerControls.reset(
    ['imageViewer', 'chatScreen', 'navScreen'].map((key, i) => ({ key, component: () => null, initial: i === 0 })),
  );
  shareControls.reset();
  fileDownloaderControls.reset();
  photoLibrarySaveControls.reset();
});
afterEach(() => routerControls.reset());

/**
 * Leaves out the initial screen, so an empty list means that nothing was opened.
 */
const opened = () => routerControls.stack().slice(1);
/**
 * A function because BASE_URL has no value until beforeAll has run.
 */
const link = () => `${BASE_URL}share/layers/canopy-coverage/12/images/345`;

describe('sizes, link, time and address', () => {
  // The photo's pixels are divided by the density 3: 960 / 3 = 320 and 720 / 3 = 240. Filling a
  // width of 400 takes 400 / 320 = 1.25, and 240 × 1.25 gives the area's height of 300.
  test('960 × 720 on Android, 400 wide: content 320 × 240, zoom 1.25 (also the least), at most 3, area 400 × 300', () => {
    expect(viewerSizes(960, 720, 3, 400)).toEqual({
      contentWidth: 320,
      contentHeight: 240,
      initialZoom: 1.25,
      maxZoom: 3,
      areaWidth: 400,
      areaHeight: 300,
    });
  });

  // 300 / 3 = 100 wide, so filling 400 takes a zoom of 4. With the limit left at 3 the initial
  // zoom would lie above the maximum.
  test('a photo so small it needs more than 3 gets its initial zoom as the largest', () => {
    expect(viewerSizes(300, 300, 3, 400).maxZoom).toBe(4);
  });

  test('the link of sample 345 of layer 12', () => {
    expect(layerImageLink('https://app.test/', 'canopy-coverage', 12, 345)).toBe(
      'https://app.test/share/layers/canopy-coverage/12/images/345',
    );
    // A slash or question mark inside a part is escaped, or it would split the path or begin a
    // query.
    expect(layerImageLink('https://app.test/', 'a/b', '1?x', 2)).toBe('https://app.test/share/layers/a%2Fb/1%3Fx/images/2');
  });

  test('TIME is read as UTC in any time zone', () => {
    const zone = process.env.TZ;
    // This zone is 14 hours ahead of UTC, so reading the time as local would visibly change the
    // hour.
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      expect(timeTakenText('2021-06-01T08:05:00Z', 'DD.MM.YY  |  HH:mm')).toBe('01.06.21  |  08:05 ');
      // A time without a zone mark counts as UTC too, although plain date parsing would usually
      // take it as local time.
      expect(timeTakenText('2021-06-01 08:05:00', 'DD.MM.YY  |  HH:mm')).toBe('01.06.21  |  08:05 ');
      expect(timeTakenText('not a time', 'DD.MM.YY  |  HH:mm')).toBe('');
    } finally {
      process.env.TZ = zone;
    }
  });

  // Raw characters are escaped and existing escapes stay as they are, so %20 does not turn into
  // %2520. The query and fragment keep their separators, and an address with a broken escape is
  // passed through unchanged.
  test.each([
    ['http://h/a b.png', 'http://h/a%20b.png'],
    ['http://h/a%20b.png', 'http://h/a%20b.png'],
    ['http://h/a%2Fb.png?x=1&y=2#z', 'http://h/a%2Fb.png?x=1&y=2#z'],
    ['http://h/é.png', 'http://h/%C3%A9.png'],
    ['http://h/%zz.png', 'http://h/%zz.png'],
  ])('%s is downloaded as %s', (given, sent) => {
    expect(encodedOnce(given)).toBe(sent);
  });
});

describe('the viewer', () => {
  test('the information sheet shows name, time, id and field', () => {
    renderViewer();
    // The sheet is closed until its button is pressed; without this check a sheet that is always
    // open would pass.
    expect(screen.queryByText('Image Information')).toBeNull();
    fireEvent.press(screen.getByTestId('image-viewer-information'));
    expect(screen.getByText('Image Information')).toBeTruthy();
    for (const text of ['Name', 'Time', '01.06.21  |  08:05 ', 'ID', '345', 'Field', 'North Field']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('the zoom area is as high as the photo shown across the screen; the wheel zooms up to 3 at most', () => {
    renderViewer();
    const area = StyleSheet.flatten(screen.getByTestId('image-viewer-zoom').props.style);
    const contentStyle = () => StyleSheet.flatten(screen.getByTestId('image-viewer-zoom-content').props.style);
    const content = contentStyle();
    // The zoom at which the photo just fills the width. It is worked out from the rendered styles,
    // so the test does not depend on the screen size.
    const initial = area.width / content.width;
    expect(area.height).toBeCloseTo(content.height * initial);
    // The transform is a list of single-key objects, so the scale is searched for and not read
    // from a fixed place.
    const scaleNow = () => (contentStyle().transform as { scale?: number }[]).find((t) => t.scale !== undefined)?.scale;
    expect(scaleNow()).toBeCloseTo(initial);
    // At the initial zoom a drag does not pan.
    const shifts = () => contentStyle().transform.slice(0, 2);
    const before = shifts();
    drag(screen.getByTestId('image-viewer-zoom'), 80, 40);
    expect(shifts()).toEqual(before);
    // Turned far beyond what is needed in both directions, so the result is the limit itself and
    // not a value on the way.
    act(() => wheelControls.turn({ deltaY: -5000, x: 10, y: 10 }));
    // The larger of the two, because a photo whose initial zoom is above 3 has that zoom as its
    // maximum.
    expect(scaleNow()).toBe(Math.max(3, initial));
    act(() => wheelControls.turn({ deltaY: 5000, x: 10, y: 10 }));
    expect(scaleNow()).toBeCloseTo(initial);
  });

  test('the opacity slider at 0 hides the overlay and leaves the photo', () => {
    renderViewer();
    const overlayOpacity = () => StyleSheet.flatten(screen.getByTestId('image-viewer-overlay').props.style).opacity;
    expect(overlayOpacity()).toBe(1);
    // A drag far past the left end, which has to stop at exactly 0.
    drag(screen.getByTestId('image-viewer-opacity'), -500);
    expect(overlayOpacity()).toBe(0);
    // The photo is still drawn in all three places that carry this id; only the overlay fades.
    expect(screen.getAllByTestId('image-viewer-photo').length).toBe(3);
  });

  test('share hands the link with an empty title to the share sheet', async () => {
    renderViewer();
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await waitFor(() => expect(shareControls.opened()).toHaveLength(1));
    expect(shareControls.opened()[0]).toMatchObject({ title: '', url: link() });
    // Ties the link to the configured server, as the helper alone would also agree with a wrong
    // base address.
    expect(link()).toBe(`${server.origin}/api/share/layers/canopy-coverage/12/images/345`);
  });

  test('a failing share sheet ends quietly', async () => {
    shareControls.failWith(new Error('no sheet'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderViewer();
      fireEvent.press(screen.getByTestId('image-viewer-share'));
      await waitFor(() => expect(warn).toHaveBeenCalled());
      expect(opened()).toEqual([]);
    } finally {
      // Undone in finally, so the failure does not outlast this test even when an expectation
      // throws.
      shareControls.failWith(null);
      warn.mockRestore();
    }
  });

  test('the chat button sends the link to the agronomist and opens the conversation the server names', async () => {
    // The server answers with a bare JSON text, which becomes the id of the conversation that is
    // opened.
    server.reply(() => json('conv-9'));
    renderViewer();
    fireEvent.press(screen.getByTestId('image-viewer-chat'));
    await waitFor(() => expect(opened()).toEqual([{ key: 'chatScreen', props: { conversationId: 'conv-9' } }]));
    const sent = server.requests.at(-1)!;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/chat/send-message']);
    // The receiver is the user's agronomist, id 2, and the text is the link alone.
    expect(JSON.parse(sent.body)).toEqual({ text: link(), userId: 2 });
  });

  test('a failed send shows nothing and stays', async () => {
    server.reply(() => json({ message: 'down' }, 500));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderViewer();
      // The log still holds requests of earlier tests, so only the difference counts. One more and
      // no further means that the failed send is not repeated.
      const count = server.requests.length;
      fireEvent.press(screen.getByTestId('image-viewer-chat'));
      await waitFor(() => expect(warn).toHaveBeenCalled());
      expect(server.requests.length).toBe(count + 1);
      expect(opened()).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  test('navigate opens the walk to the sample', () => {
    const selectedField = { type: 'Feature', id: 4, properties: { id: 4, name: 'North Field' }, geometry: null } as never;
    renderViewer({ selectedField });
    fireEvent.press(screen.getByTestId('image-viewer-navigate'));
    // The walk gets the sample's properties and its position as two separate props, and the
    // selected field as it was given.
    expect(opened()).toEqual([
      { key: 'navScreen', props: { image: sample.properties, droppedPin: [34.75, 31.5], field: selectedField } },
    ]);
  });

  test('a value that is no sample shows only the way back', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // A width of 0 makes the sample unusable, since the zoom is worked out by dividing by it.
      // The rest of the sample stays valid, so this alone causes the refusal.
      renderViewer({ image: { ...sample, properties: { ...sample.properties, width: 0 } } });
      expect(screen.getByTestId('image-viewer-back')).toBeTruthy();
      expect(screen.queryByTestId('image-viewer-zoom')).toBeNull();
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('download', () => {
  // Runs after the outer beforeEach, which has just reset the downloader. From here a test plays
  // the other side itself: it takes the pending download and sends progress, an answer or a
  // failure.
  beforeEach(() => fileDownloaderControls.script());
  // Reads the whole percentage from the accessibility value and not from the animated fill, so it
  // does not wait for the animation.
  const progressShown = () => screen.getByTestId('image-viewer-download').props.accessibilityValue.now as number;

  test('follows the progress, saves a 2xx answer as a photo and is back at 0 3000 ms later', async () => {
    renderViewer();
    // Switched on before the press, so the timer that later clears the progress is a fake one.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('image-viewer-download'));
      const download = await fileDownloaderControls.nextDownload();
      // Of the two spaces in the address, the raw one is now escaped and the escaped one is
      // unchanged. The extension matches the end of the address.
      expect(download.request).toEqual({ url: 'http://pictures.test/o/a%20b%20c.png', extension: 'png' });
      act(() => download.progress(25, 100));
      expect(progressShown()).toBe(25);
      act(() => download.progress(100, 100));
      await act(() => download.answer(200, new Uint8Array([1, 2, 3])));
      await waitFor(() => expect(photoLibrarySaveControls.saved()).toHaveLength(1));
      expect(photoLibrarySaveControls.saved()[0]).toMatch(/\.png$/);
      // One millisecond short of the limit the ring must still be full; the next one empties it.
      act(() => jest.advanceTimersByTime(DOWNLOAD_SHOWN_MS - 1));
      expect(progressShown()).toBe(100);
      act(() => jest.advanceTimersByTime(1));
      expect(progressShown()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Two different endings, a server that refuses and a transfer that breaks off, must look the
  // same to the user.
  test.each([
    ['a 404 answer', (d: Awaited<ReturnType<typeof fileDownloaderControls.nextDownload>>) => d.answer(404)],
    ['no answer', (d: Awaited<ReturnType<typeof fileDownloaderControls.nextDownload>>) => d.fail()],
  ])('%s saves nothing and shows nothing', async (_name, end) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderViewer();
      fireEvent.press(screen.getByTestId('image-viewer-download'));
      const download = await fileDownloaderControls.nextDownload();
      await act(async () => {
        // Awaited inside act, so the viewer has handled the ending before the checks for an empty
        // library and an unchanged stack run.
        await end(download);
      });
      expect(photoLibrarySaveControls.saved()).toEqual([]);
      expect(opened()).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});
