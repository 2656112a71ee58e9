// Small pictures drawn for the seed data, so every photo path the stand-in hands out loads.

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Puts `inner` in as it is, so callers must pass text through escape() first: a name holding "&"
 * or "<" would otherwise break the XML. The viewBox repeats the size, so one drawing unit is one
 * pixel at natural size. The namespace is needed because each string is served as a file of its
 * own.
 */
const svg = (width: number, height: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;

/** A round portrait with the person's initials. */
export function avatarPicture(initials: string, colour: string): string {
  // The circle touches all four edges and leaves the corners transparent. The initials come last
  // to lie over the pale figure; with none, the figure alone remains.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
      `<circle cx="60" cy="46" r="22" fill="#ffffff" opacity="0.35"/>` +
      `<path d="M22 104 Q60 66 98 104 Z" fill="#ffffff" opacity="0.35"/>` +
      `<text x="60" y="70" font-family="sans-serif" font-size="34" font-weight="bold" fill="#ffffff" text-anchor="middle">${escape(initials)}</text>`,
  );
}

/** The card background of a membership level. */
export function badgePicture(colour: string, label: string): string {
  // The label is anchored at its end, 20 units from the right edge, so a longer one grows to the
  // left, towards the star.
  return svg(
    320,
    180,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#2b2f4a"/></linearGradient></defs>` +
      `<rect width="320" height="180" rx="16" fill="url(#g)"/>` +
      `<circle cx="268" cy="40" r="56" fill="#ffffff" opacity="0.12"/>` +
      `<path d="M40 40 L52 64 L78 68 L59 86 L64 112 L40 100 L16 112 L21 86 L2 68 L28 64 Z" transform="translate(14 14)" fill="#ffffff" opacity="0.85"/>` +
      `<text x="300" y="160" font-family="sans-serif" font-size="22" font-weight="bold" fill="#ffffff" text-anchor="end">${escape(label)}</text>`,
  );
}

/** A driving licence card as a customer would photograph it. */
export function licencePicture(name: string): string {
  // The grey box stands for the portrait and the bars for printed lines. The name starts at x 120,
  // in line with the bars.
  return svg(
    320,
    200,
    `<rect width="320" height="200" rx="14" fill="#f6f3e8" stroke="#8a7f5a" stroke-width="2"/>` +
      `<rect x="20" y="48" width="80" height="100" rx="6" fill="#c9ccd8"/>` +
      `<rect x="120" y="56" width="170" height="10" rx="5" fill="#8a7f5a"/>` +
      `<rect x="120" y="80" width="140" height="10" rx="5" fill="#b5ab85"/>` +
      `<rect x="120" y="104" width="160" height="10" rx="5" fill="#b5ab85"/>` +
      `<text x="300" y="32" font-family="sans-serif" font-size="16" fill="#2b2f4a" text-anchor="end">رخصة قيادة</text>` +
      `<text x="120" y="176" font-family="sans-serif" font-size="14" fill="#2b2f4a">${escape(name)}</text>`,
  );
}

/** A wide headline banner with two lines of text. */
export function slidePicture(colours: [string, string], title: string, subtitle: string, rtl = false): string {
  // A right-to-left picture mirrors the drawing and sets its text from the right.
  const drawing =
    `<circle cx="560" cy="60" r="120" fill="#ffffff" opacity="0.10"/>` +
    `<path d="M360 250 L376 214 Q384 202 404 200 L440 176 Q452 170 468 170 L540 170 Q556 170 568 180 L596 198 Q620 202 628 214 L630 250 Z" fill="#ffffff" opacity="0.85"/>` +
    `<circle cx="420" cy="250" r="18" fill="#2b2f4a"/><circle cx="576" cy="250" r="18" fill="#2b2f4a"/>`;
  // Under `direction="rtl"` the start of a text is its right end, so "start" at 600 runs leftwards
  // from 40 units inside the right edge, the mirror of x 40 in a 640 wide picture.
  const text = rtl ? `x="600" direction="rtl" text-anchor="start"` : `x="40"`;
  // The transform maps x to 640 - x, so the pale circle at 560 moves to 80. Text stays outside the
  // mirrored group, or its letters would come out reversed.
  return svg(
    640,
    300,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
      `<rect width="640" height="300" rx="24" fill="url(#s)"/>` +
      (rtl ? `<g transform="translate(640 0) scale(-1 1)">${drawing}</g>` : drawing) +
      `<text ${text} y="120" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${escape(title)}</text>` +
      `<text ${text} y="176" font-family="sans-serif" font-size="28" fill="#ffffff" opacity="0.9">${escape(subtitle)}</text>`,
  );
}
