/** The service worker that keeps the app's build on the device. */
export interface ServiceWorkerPlatform {
  /** Registers the worker; resolves once it is asked for (a failure goes to the console). */
  register(): Promise<void>;
}
