/**
 * Colour sets by interest group, picked by hand to suit the emotions of each group. Each set is
 * its id and up to four colours as six hex digits; a set of three has a null fourth colour.
 */
type Palette = readonly [id: string, colours: readonly [string, string, string, string | null]];

export const palettesByInterest: Readonly<Record<string, readonly Palette[]>> = {
  // Value, timeless, prestige: classic neutrals with gold.
  '1': [
    ['101', ['1C1C1C', 'C9A227', 'F5F0E1', '7A6A53']],
    ['102', ['0B2545', 'D4AF37', 'EEF1F5', null]],
    ['103', ['3E2F25', 'B08D57', 'EDE3D1', '8C7B6B']],
    ['104', ['2F3E46', 'CAD2C5', 'B59F3B', '52796F']],
    ['105', ['121212', 'E5E5E5', '9E7E38', null]],
  ],
  // Urgency, strength, danger, courage: strong reds and oranges.
  '2': [
    ['201', ['D62828', 'F77F00', '1D1D1D', 'FCBF49']],
    ['202', ['B71C1C', 'FF5252', 'FFFFFF', '212121']],
    ['203', ['E63946', '1D3557', 'F1FAEE', null]],
    ['204', ['9D0208', 'DC2F02', 'F48C06', 'FFBA08']],
    ['205', ['C1121F', '780000', 'FDF0D5', '003049']],
    ['206', ['FF3D00', '263238', 'ECEFF1', null]],
  ],
  // Wisdom, royal, luxury, magic, mystery: deep purples.
  '3': [
    ['301', ['3C096C', '7B2CBF', 'C77DFF', 'E0AAFF']],
    ['302', ['240046', '5A189A', 'FFD166', null]],
    ['303', ['4A148C', '9C27B0', 'F3E5F5', 'FFC107']],
    ['304', ['2D1E2F', '6B4E71', 'C2A8C6', 'EDE0EF']],
    ['305', ['10002B', '3C1642', 'B8860B', null]],
  ],
  // Trust, security, calm, dependability: blues.
  '4': [
    ['401', ['0D47A1', '1976D2', '64B5F6', 'E3F2FD']],
    ['402', ['023E8A', '0077B6', '90E0EF', null]],
    ['403', ['1B263B', '415A77', '778DA9', 'E0E1DD']],
    ['404', ['005F73', '0A9396', '94D2BD', 'E9D8A6']],
    ['405', ['14213D', '2196F3', 'FFFFFF', 'FCA311']],
    ['406', ['264653', '2A9D8F', 'E9F5F9', null]],
  ],
  // A calm grey range, kept for interests with no emotion of their own.
  '5': [
    ['501', ['212529', '6C757D', 'DEE2E6', 'F8F9FA']],
    ['502', ['343A40', 'ADB5BD', '0D6EFD', null]],
  ],
  // Nature, health, growth, peace, money: greens.
  '6': [
    ['601', ['1B4332', '2D6A4F', '52B788', 'D8F3DC']],
    ['602', ['386641', '6A994E', 'A7C957', 'F2E8CF']],
    ['603', ['004B23', '38B000', 'CCFF33', null]],
    ['604', ['2F5D50', '8FBC8F', 'F4F1DE', 'E07A5F']],
    ['605', ['006D77', '83C5BE', 'EDF6F9', 'FFDDD2']],
    ['606', ['283618', '606C38', 'FEFAE0', null]],
  ],
  // Optimism, joy, energy, warmth, clarity: sunny yellows and oranges.
  '7': [
    ['701', ['FFB703', 'FB8500', '023047', '8ECAE6']],
    ['702', ['FFD60A', 'FFC300', '003566', null]],
    ['703', ['F9C74F', 'F8961E', 'F94144', '577590']],
    ['704', ['FFE66D', 'FF6B6B', '4ECDC4', 'F7FFF7']],
    ['705', ['FCA311', 'FFFFFF', '14213D', null]],
  ],
  // Youth, fun, creativity, innovation: vivid mixes.
  '8': [
    ['801', ['FF006E', '8338EC', '3A86FF', 'FFBE0B']],
    ['802', ['F72585', '7209B7', '4CC9F0', null]],
    ['803', ['06D6A0', 'FFD166', 'EF476F', '118AB2']],
    ['804', ['FF595E', 'FFCA3A', '8AC926', '1982C4']],
    ['805', ['00BBF9', 'FEE440', 'F15BB5', '9B5DE5']],
    ['806', ['FB5607', 'FF006E', 'FFFFFF', null]],
  ],
};

/** Every colour set by its id. */
export const paletteById: ReadonlyMap<string, Palette> = new Map(
  Object.values(palettesByInterest).flatMap((sets) => sets.map((set) => [set[0], set] as const)),
);

/** A set as the emotion call's reply writes it: "0" the interest, "1" the id, "2" to "5" the colours. */
export function hexJson(interest: string, [id, colours]: Palette): Record<string, string | null> {
  return { '0': interest, '1': id, '2': colours[0], '3': colours[1], '4': colours[2], '5': colours[3] };
}
