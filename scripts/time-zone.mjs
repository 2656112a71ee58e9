// The zone the customers live in. The tests run in it, so that a local time read as UTC
// (or the other way round) is three hours off and shows; the test runners' configurations
// set it for themselves, their workers and the browsers they start.
export const customersZone = 'Asia/Riyadh';
