// Ionic's runtime is not part of the first chunk: the splash needs none of it. It is
// fetched once the root view is up, and every lazy screen and sheet waits for it, so no
// Ionic component is drawn before Ionic is set up.
let ready: Promise<void> | null = null;

/** Fetches and sets up Ionic once; a failed fetch is tried again on the next call. */
export function ionicReady(): Promise<void> {
  ready ??= import('./start_ionic').then(
    (m) => m.startIonic(),
    (error: unknown) => {
      ready = null;
      throw error;
    },
  );
  return ready;
}
