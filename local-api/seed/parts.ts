// Every seed collection of the stand-in, one line each; the state holds a fresh copy of each.
export { branches, regions } from './branches';
export { cars } from './cars';
export { packageCars } from './package_cars';
export { customers } from './customers';
export { memberships } from './memberships';
export { orders } from './orders';
export { packages } from './packages';
export { settings } from './settings';
export { storage } from './storage';
export { verification } from './verification';
export { sliders } from './sliders';
export { features } from './features';
export { areaPrices } from './area_prices';
export { checkout } from './checkout';
export { categories, favorites, manufactories } from './catalogue';
export { places } from './places';
export { offers } from './offers';
export { complaints } from './complaints';
