// Paths the app reaches on its own origin, all answered by the stand-in of the booking service.
// The payment provider's pages are not among them: they have an origin of their own.
export const standInPaths = ['/api', '/points-api', '/storage', '/maps-api', '/__control'];
