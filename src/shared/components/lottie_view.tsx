import { Suspense, lazy } from 'react';
import type { LottieComponentProps } from 'lottie-react';

// The player is large, and screens play an animation only now and then (an empty list, a
// failure, a guest's prompt): it is fetched the first time one plays, its place kept meanwhile.
const Lottie = lazy(() => import('./lottie_player'));

/** Plays one of the app's own Lottie animations. */
export function LottieView(props: LottieComponentProps) {
  return (
    <Suspense fallback={<div className={props.className} style={props.style} aria-hidden="true" />}>
      <Lottie {...props} />
    </Suspense>
  );
}
