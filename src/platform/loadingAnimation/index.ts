// The app's loading animation. No animation files ship with the app, so it is drawn with the platform's animation API.
export { LoadingAnimation } from './LoadingAnimation';
export * from './types';
