/** The customers' time zone, in which the tests run. */
export declare const customersZone: string;
