import type { CSSProperties } from 'react';

// Outline icons draw their lines through ionicons' own style sheet, which a mask never sees:
// without it their shapes fill in solid. The rules go into the picture itself.
const OUTLINE_RULES = '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The icon's picture as a mask address, its outline rules inside. */
export function maskOf(icon: string): string {
  return `url("${icon.replace(/(<svg[^>]*>)/, `$1${OUTLINE_RULES}`).replace(/"/g, "'")}")`;
}

/**
 * An ionicons icon drawn as a mask in the text's colour: no element of its own to upgrade and
 * no observer, so a long list of cards stays cheap. Decorative: hidden from screen readers.
 */
export function LineIcon({ icon, className = '' }: { icon: string; className?: string }) {
  return <span aria-hidden="true" className={`zt-line-icon ${className}`} style={{ '--zt-icon': maskOf(icon) } as CSSProperties} />;
}
