// Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits: the low four
// bits of each code point are the digit's value.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The text with every digit an Arabic keyboard types read as 0–9; nothing else changes.
 * Every field that takes digits reads its text through this before any check, formatter or
 * request, so what is sent is ASCII digits whatever keyboard typed them.
 */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}
