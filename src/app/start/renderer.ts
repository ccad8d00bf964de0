// React and its DOM renderer: evaluated first, in a step of their own, as the largest code the first frame needs.
export { startTransition } from 'react';
export { createRoot } from 'react-dom/client';
