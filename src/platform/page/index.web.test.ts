import { page } from './index.web';

interface FakeElement {
  id: string;
  textContent: string;
}

const host = globalThis as { document?: unknown };
let added: FakeElement[];

beforeEach(() => {
  added = [];
  host.document = {
    getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: FakeElement) => added.push(element) },
  };
});
afterEach(() => {
  delete host.document;
});

const face = { id: 'icon-font-face', family: 'icomoon', url: '/assets/icomoon.ttf', format: 'truetype', display: 'block' } as const;

test('a font face is added to the page once per id', () => {
  page.addFontFace(face);
  page.addFontFace({ ...face, url: '/other.ttf' });

  expect(added).toEqual([
    {
      id: 'icon-font-face',
      textContent:
        '@font-face { font-family: "icomoon"; src: url("/assets/icomoon.ttf") format("truetype"); font-display: block; }',
    },
  ]);
});

test('a quote in the family or address stays inside its CSS string', () => {
  page.addFontFace({ ...face, family: 'a"; } body { color: red', url: '/x.ttf") ; } *{' });

  expect(added[0]?.textContent).toBe(
    '@font-face { font-family: "a\\"; } body { color: red"; src: url("/x.ttf\\") ; } *{") format("truetype"); font-display: block; }',
  );
});

test('the root element is the one index.html gives the app', () => {
  added.push({ id: 'root', textContent: '' });
  expect(page.rootElement()).toBe(added[0]);
});
