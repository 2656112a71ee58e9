import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { platform } from '../../platform';

/** Writes one developer-log line per application lifecycle change; shows its child unchanged. */
export function AppLifeCycleManager({ child }: { child: ReactNode }) {
  useEffect(() => platform.lifecycle.onStateChange((state) => didChangeAppLifecycleState(state)), []);
  return <>{child}</>;
}

export function didChangeAppLifecycleState(state: string): void {
  console.debug(`AppLifecycleState: ${state}`);
}
