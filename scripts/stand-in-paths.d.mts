export const standInPaths: string[];
