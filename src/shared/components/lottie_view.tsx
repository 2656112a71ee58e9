import LottieModule from 'lottie-react';
import type { LottieComponentProps } from 'lottie-react';

// Bundlers pick lottie-react's browser build, whose default export arrives wrapped.
const Lottie = ((LottieModule as unknown as { default?: typeof LottieModule }).default ?? LottieModule) as typeof LottieModule;

/** Plays one of the app's own Lottie animations. */
export function LottieView(props: LottieComponentProps) {
  return <Lottie {...props} />;
}
