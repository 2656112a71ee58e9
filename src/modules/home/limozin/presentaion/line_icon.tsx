import type { CSSProperties } from 'react';

/**
 * An ionicons icon drawn as a mask in the text's colour: no element of its own to upgrade and
 * no observer, so a long list of cards stays cheap. Decorative: hidden from screen readers.
 */
export function LineIcon({ icon, className = '' }: { icon: string; className?: string }) {
  return <span aria-hidden="true" className={`zt-line-icon ${className}`} style={{ '--zt-icon': `url("${icon.replace(/"/g, "'")}")` } as CSSProperties} />;
}
