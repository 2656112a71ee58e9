// The package order's screens load as one: opening the car list brings the rest of the road.
export { BakatCarsScreen } from './bakat_cars_screen';
export { BakatStepOne } from './bakat_step_one';
export { RunningBakat } from './running_bakat';
export { OldBakat } from './old_bakat';
export { PaymentInstallments } from './payment_installments';
