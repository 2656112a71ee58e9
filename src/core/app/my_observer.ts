import { BlocObserver } from '../bloc';

/** The app's state-holder observer; it adds nothing to the default one. */
export class MyObserver extends BlocObserver {}
