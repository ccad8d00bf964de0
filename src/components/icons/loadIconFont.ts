/** The platform registers the icon font with the app's bundle; nothing to load at run time. */
export function loadIconFont(): Promise<void> {
  return Promise.resolve();
}
