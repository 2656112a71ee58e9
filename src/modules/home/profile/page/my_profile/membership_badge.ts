import gold from '../../../../../assets/icons/membership_gold.svg';
import bronze from '../../../../../assets/icons/membership_broanze.svg';
import platinum from '../../../../../assets/icons/membership_platinum.svg';
import silver from '../../../../../assets/icons/membership_silver.svg';

export type BadgeKind = 'gold' | 'bronze' | 'platinum' | 'silver';

export const BADGES: Record<BadgeKind, string> = { gold, bronze, platinum, silver };

// Exact and case-sensitive, in this order: each level's English and Arabic name.
const NAMES: [BadgeKind, readonly string[]][] = [
  ['gold', ['Gold', 'عضوية ذهبية']],
  ['bronze', ['Bronze', 'عضوية برونزية']],
  ['platinum', ['Platinum', 'عضوية بلاتنيوم']],
  ['silver', ['Silver', 'عضوية فضية']],
];

/** The badge of a level name; any other name, the empty one included, wears bronze. */
export function badgeKindOf(levelName: string): BadgeKind {
  return NAMES.find(([, names]) => names.includes(levelName))?.[0] ?? 'bronze';
}

/** The badge picture of a level name; never fails. */
export function _getMembershipIcons(levelName: string): string {
  return BADGES[badgeKindOf(levelName)];
}
