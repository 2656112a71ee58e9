/** Theme colours the shared controls draw with, as CSS values that follow the theme's variables. */
export const brand = {
  primary: 'var(--zt-primary, #505ac9)',
  onPrimary: 'var(--zt-on-primary, #505ac9)',
  error: 'var(--zt-error, #b00020)',
  scaffold: 'var(--zt-scaffold, #f8f9fc)',
  card: 'var(--zt-card, #ffffff)',
  secondaryContainer: 'var(--zt-secondary-container, #cad3f3)',
} as const;

/** A theme colour at an opacity, for borders and fills that mix the brand blue. */
export const withOpacity = (color: string, opacity: number): string =>
  `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
