// The mutation run's Vitest: the logic tests in Node only. Its runner drives one worker per
// run with every module instrumented, where the component tests in Chromium time out.
import type { UserConfig } from 'vite';
import base from './vite.config';

const config = base as UserConfig;
const projects = (config.test?.projects ?? []) as Array<{ test?: { name?: string } }>;

export default {
  ...config,
  test: { ...config.test, projects: projects.filter((p) => p.test?.name === 'unit') },
} satisfies UserConfig;
