// Every area of the stand-in, one line each.
export { area as cars } from './cars';
export { area as checkout } from './checkout';
export { area as additions } from './additions';
export { area as installments } from './installments';
export { area as orders } from './orders';
export { area as points } from './points';
export { area as profile } from './profile';
export { area as register } from './register';
export { area as settings } from './settings';
export { area as signIn } from './sign_in';
export { area as search } from './search';
export { area as packages } from './packages';
export { area as maps } from './maps';
export { area as offers } from './offers';
export { area as complaints } from './complaints';
export { area as pay } from './pay';
export { area as qitaf } from './qitaf';
