import { createLatestRequest } from '../../../services/latestRequest';

/** The app's image searches. */
export const imageSearches = createLatestRequest();
/** The app's loads of one tapped photo. */
export const imageSelections = createLatestRequest();
