/** A path under the host root made absolute, as the service writes the addresses of its files. */
export const absoluteUrl = (hostRoot: string, path: string): string =>
  /^https?:\/\//.test(path) ? path : `${hostRoot}${path.startsWith('/') ? '' : '/'}${path}`;
