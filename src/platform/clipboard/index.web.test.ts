/*
 * Runs the browser clipboard against a hand-made page, so that both its ways of copying can be
 * made to work or fail. `writeText` and `commandWorks` choose the behaviour, `installPage` builds
 * the globals from them, and `created` and `commandCopies` record what the layer did.
 */
import { clipboard } from './index.web';

// The few parts of the page the layer touches, as the browser gives them.
const page = globalThis as unknown as Record<string, unknown>;
/**
 * Taken once at load, before a test replaces these globals, so `afterEach` can put the real ones
 * back.
 */
const saved = ['navigator', 'document', 'HTMLElement'].map((key) => [key, page[key]] as const);

class FakeElement {
  value = '';
  style: Record<string, string> = {};
  removed = false;
  selected = false;
  setAttribute(): void {}
  select(): void {
    this.selected = true;
  }
  remove(): void {
    this.removed = true;
  }
  focus(): void {}
}

let created: FakeElement[];
let commandCopies: string[];
let commandWorks: boolean;
let writeText: jest.Mock | undefined;

function installPage(): void {
  created = [];
  commandCopies = [];
  page.HTMLElement = FakeElement;
  page.document = {
    activeElement: null,
    body: { appendChild: () => undefined },
    createElement: () => {
      const element = new FakeElement();
      created.push(element);
      return element;
    },
    execCommand: (command: string) => {
      // Copies only from a field that is selected and not yet removed, so removing it before the
      // command would make the copy fail.
      const selected = created.find((element) => element.selected && !element.removed);
      if (command !== 'copy' || !selected || !commandWorks) return false;
      commandCopies.push(selected.value);
      return true;
    },
  };
  // `writeText` is read here, so a test that changes it must do so before calling `installPage`.
  page.navigator = writeText ? { clipboard: { writeText } } : {};
}

beforeEach(() => {
  commandWorks = true;
  writeText = jest.fn(async () => undefined);
});
afterEach(() => saved.forEach(([key, value]) => (page[key] = value)));

test('the Clipboard API takes the text; the copy command is not used', async () => {
  installPage();

  await clipboard.setString('31.5000000,34.7500000');

  expect(writeText).toHaveBeenCalledWith('31.5000000,34.7500000');
  expect(created).toHaveLength(0);
});

test.each([
  ['refused', () => jest.fn(async () => Promise.reject(new Error('NotAllowedError')))],
  ['missing', () => undefined],
])('where the Clipboard API is %s, the copy command copies the text and its field is removed', async (_case, api) => {
  writeText = api();
  installPage();

  await clipboard.setString('31.5000000,34.7500000');

  expect(commandCopies).toEqual(['31.5000000,34.7500000']);
  expect(created.every((element) => element.removed)).toBe(true);
});

test('when both ways are refused, the copy rejects', async () => {
  writeText = undefined;
  commandWorks = false;
  installPage();

  await expect(clipboard.setString('x')).rejects.toThrow('refused');
  // The field has to go even when the command fails, which the `finally` in the layer takes care
  // of.
  expect(created.every((element) => element.removed)).toBe(true);
});
