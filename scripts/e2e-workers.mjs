// How many Playwright workers run the flows: E2E_WORKERS when it is a whole number of at
// least 1, else half the machine's cores, at least 1 and at most 8.
export function e2eWorkers(setting, cores) {
  const asked = Number(setting);
  if (setting !== undefined && setting !== '' && Number.isInteger(asked) && asked >= 1) return asked;
  return Math.min(8, Math.max(1, Math.floor(cores / 2)));
}
