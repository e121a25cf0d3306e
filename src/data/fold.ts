// Accent and case folding for search and for comparing names.

const FOLD_SOURCE = 'áàäâãéèëêíìïîóòöôõúùüûñçÁÀÄÂÃÉÈËÊÍÌÏÎÓÒÖÔÕÚÙÜÛÑÇ';
const FOLD_TARGET = 'aaaaaeeeeiiiiooooouuuuncAAAAAEEEEIIIIOOOOOUUUUNC';

// Every source letter lies in U+00C0..U+00FF, so a small array indexed by code
// unit serves as the table; it runs on every keystroke and for every new water.
const FOLD_BASE = 0xc0;
const FOLD_TABLE: readonly (string | undefined)[] = (() => {
  const table = new Array<string | undefined>(0x40).fill(undefined);
  for (let i = 0; i < FOLD_SOURCE.length; i++) {
    table[FOLD_SOURCE.charCodeAt(i) - FOLD_BASE] = FOLD_TARGET.charAt(i);
  }
  return table;
})();

/** Lower case without the Spanish accents, so "Ibáñez" and "IBANEZ" search alike. */
export function foldQuery(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  let copied = 0;
  for (let i = 0; i < lower.length; i++) {
    const index = lower.charCodeAt(i) - FOLD_BASE;
    if (index < 0 || index >= 0x40) continue;
    const plain = FOLD_TABLE[index];
    if (plain === undefined) continue;
    out += lower.slice(copied, i) + plain;
    copied = i + 1;
  }
  return copied === 0 ? lower : out + lower.slice(copied);
}
