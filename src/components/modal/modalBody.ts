import { componentAtHand } from '../deferred';
import { CustomModalBody } from './CustomModalBody';

// In-process the body is part of the script, so a message draws at the very showing.
export const modalBody = componentAtHand(CustomModalBody);
