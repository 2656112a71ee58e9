/*
 * Small line icons as data URLs with their strokes written out, for places drawn as CSS masks
 * (and so kept by a picture of the page): an icon font's or icon element's styling is not.
 */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`)}`;

export const glyphs = {
  clock: svg("<circle cx='12' cy='12' r='9'/><path d='M12 7v5l3 2'/>"),
  calendar: svg("<rect x='3.5' y='5' width='17' height='15' rx='2'/><path d='M3.5 10h17M8 3v4M16 3v4'/>"),
  pin: svg("<path d='M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z'/><circle cx='12' cy='10' r='2.3'/>"),
  target: svg("<circle cx='12' cy='12' r='7'/><circle cx='12' cy='12' r='2.5'/><path d='M12 2v3M12 19v3M2 12h3M19 12h3'/>"),
  info: svg("<circle cx='12' cy='12' r='9'/><path d='M12 11v6'/><circle cx='12' cy='7.6' r='0.6' fill='black'/>"),
  dot: svg("<circle cx='12' cy='12' r='6' fill='black' stroke='none'/>"),
};
