// Paths the app reaches on its own origin, all answered by the stand-in of the booking service.
export const standInPaths = ['/api', '/points-api', '/pay', '/storage', '/maps-api', '/__control'];
