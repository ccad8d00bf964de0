/*
 * Checks the marking of finished HTML on short strings, without rendering the app.
 */
import { markFirstFrame } from './firstFrame';

/**
 * Texts are compared as they stand in the HTML, so the apostrophe is already escaped here.
 */
const TEXTS = new Set(['Sign in', 'Don&#x27;t have an account?']);

// In the first case "varolin" stays unmarked because it is not in the set; "Sign in now" fails
// because the whole text must match.
test.each([
  [
    'the outer element and each element whose whole text is translated',
    '<div class="a"><div class="b"><button role="button"><div dir="auto">Sign in</div></button><div dir="auto">varolin</div></div></div>',
    '<div data-first-frame-shell="" class="a"><div class="b"><button role="button"><div dir="auto" data-first-frame-text="">Sign in</div></button><div dir="auto">varolin</div></div></div>',
  ],
  [
    'a text as the HTML escapes it',
    '<div><span>Don&#x27;t have an account?</span></div>',
    '<div data-first-frame-shell=""><span data-first-frame-text="">Don&#x27;t have an account?</span></div>',
  ],
  ['a text that is only part of an element', '<div><div>Sign in now</div></div>', '<div data-first-frame-shell=""><div>Sign in now</div></div>'],
])('marks %s', (_case, html, marked) => {
  expect(markFirstFrame(html, TEXTS)).toBe(marked);
});
