import LottieModule from 'lottie-react';

// Bundlers pick lottie-react's browser build, whose default export arrives wrapped.
const Lottie = ((LottieModule as unknown as { default?: typeof LottieModule }).default ?? LottieModule) as typeof LottieModule;

export default Lottie;
