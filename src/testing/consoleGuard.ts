import { format } from 'node:util';

/** The console methods a test may not use unless it expects them (it spies on them and asserts the call). */
export const GUARDED = ['error', 'warn'] as const;
export type GuardedMethod = (typeof GUARDED)[number];

/** One line a test printed without expecting it. */
export interface UnexpectedLine {
  method: GuardedMethod;
  /** The test running when it was printed, or where the file was when no test was. */
  test: string;
  text: string;
  /** Where it was printed from: the first frames outside this guard and node_modules. */
  from: string;
}

export interface ConsoleGuard {
  /** Puts the guard in the place of `console.error` and `console.warn`. */
  install(): void;
  /** Puts the console's own methods back. */
  uninstall(): void;
  /** The lines printed since the last call, and forgets them. */
  take(): UnexpectedLine[];
}

const FRAMES_SHOWN = 3;

function callerOf(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') && !/consoleGuard\.ts:|node_modules|node:internal|<anonymous>/.test(line));
  return frames.slice(0, FRAMES_SHOWN).join('\n    ') || '(no frame of the app)';
}

/**
 * `currentTest` names the running test, or returns undefined between tests. A line matching one of `tolerated` is
 * printed as before and fails nothing.
 */
export function createConsoleGuard(
  target: Console,
  currentTest: () => string | undefined,
  tolerated: readonly RegExp[] = [],
): ConsoleGuard {
  const originals = new Map<GuardedMethod, Console[GuardedMethod]>();
  let lines: UnexpectedLine[] = [];
  return {
    install() {
      for (const method of GUARDED) {
        if (!originals.has(method)) originals.set(method, target[method]);
        const original = originals.get(method) as Console[GuardedMethod];
        target[method] = (...args: unknown[]) => {
          const text = format(...args);
          if (tolerated.some((pattern) => pattern.test(text))) {
            original.apply(target, args);
            return;
          }
          lines.push({
            method,
            test: currentTest() ?? 'outside any test (while the file loaded, or after its tests ended)',
            text,
            from: callerOf(new Error().stack),
          });
        };
      }
    },
    uninstall() {
      for (const [method, original] of originals) target[method] = original;
      originals.clear();
    },
    take() {
      const taken = lines;
      lines = [];
      return taken;
    },
  };
}

/** The failure a test gets for what it printed: which test, which method, what text, from where. */
export function unexpectedLinesMessage(testFile: string, printed: readonly UnexpectedLine[]): string {
  const entries = printed.map(
    (line, index) =>
      `${index + 1}. console.${line.method} in "${line.test}":\n  ${line.text.split('\n').slice(0, 12).join('\n  ')}\n  printed from:\n    ${line.from}`,
  );
  return [
    `${testFile} printed ${printed.length} console line(s) no test expected.`,
    'Fix the cause; a test that expects a line spies on the method (jest.spyOn(console, ...).mockImplementation()) and asserts the call.',
    ...entries,
  ].join('\n\n');
}
