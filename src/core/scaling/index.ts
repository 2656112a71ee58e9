export { w, h, sp, r, designSize, scalesFor, isTablet } from './screen_util';
export { PhoneFrame } from './PhoneFrame';
