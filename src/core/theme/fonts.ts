// The typefaces come as separate files per weight and script, each fetched by the browser
// when text first needs it (and shown in a fallback face until then). A screen about to be
// shown can fetch its faces ahead, so that its text does not change face, and move, once
// it is on screen.
const SAMPLE = 'أبجد ABC 123';

/** Fetches the Cairo faces of the given weights, Arabic and Latin; a failure leaves the fallback face. */
export function loadCairoFaces(weights: number[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(weights.map((weight) => document.fonts.load(`${weight} 16px Cairo`, SAMPLE))).then(
    () => undefined,
    () => undefined,
  );
}
