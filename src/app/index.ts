import { AppRegistry } from 'react-native';
import { firstFrameHint, type FirstFrameHint } from '../platform/firstFrameHint';
import type { ObjectDatabase } from '../platform/objectDatabase';
import { localDatabase } from '../services/LocalDatabase';
import { App } from './App';
import { untilLoadedHere } from './OpenElsewhereScreen';

/** The application record. */
export const appRecord = { name: 'VarolinMobile', displayName: 'VarolinMobile' } as const;

/** Key of the plain page a second tab shows instead of the app. */
export const OPEN_ELSEWHERE_KEY = 'VarolinMobile.openElsewhere';

/** Registers App under the record's name; the start-up calls it before it runs the app. */
export function registerApp(): void {
  AppRegistry.registerComponent(appRecord.name, () => App);
}

/**
 * Where the local database opens in the background (the browser), the app mounts once it has: on the stored
 * records, or on an empty memory when the storage failed. A tab that finds the app open in another one shows a
 * message instead, leaves the database alone, and goes on to the app once the other tab has let go. The tab that
 * holds the app says so, for the first frame of the next tab (which then draws no welcome screen).
 */
export async function startApp(
  run: (appKey: string) => void,
  database: Pick<ObjectDatabase, 'whenOpen' | 'whenLoaded'> = localDatabase,
  hint: FirstFrameHint = firstFrameHint,
): Promise<void> {
  const outcome = await database.whenOpen();
  if (outcome.state === 'in-use') {
    const loaded = database.whenLoaded();
    void loaded.then(() => hint.holdOpenTab());
    const WaitingTab = untilLoadedHere(loaded, App);
    AppRegistry.registerComponent(OPEN_ELSEWHERE_KEY, () => WaitingTab);
    run(OPEN_ELSEWHERE_KEY);
    return;
  }
  hint.holdOpenTab();
  run(appRecord.name);
}
