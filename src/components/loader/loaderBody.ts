import { componentAtHand } from '../deferred';
import { CustomLoaderBody } from './CustomLoaderBody';

// In-process the body is part of the script, so the loader draws at the very showing.
export const loaderBody = componentAtHand(CustomLoaderBody);
