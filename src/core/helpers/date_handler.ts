/** Registered for completeness; it has no state and no operations. */
export class DateHandler {}
