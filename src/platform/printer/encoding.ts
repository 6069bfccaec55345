/** Bytes 0x80 to 0xFF of code page 437, in which an ESC/POS printer starts, so no command need select it. */
const UPPER_HALF =
  "ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒ" +
  "áíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐" +
  "└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀" +
  "αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0";

function encodeCharacter(character: string): number {
  const code = character.charCodeAt(0);
  if (code < 0x80) return code;
  const index = UPPER_HALF.indexOf(character);
  return index < 0 ? "?".charCodeAt(0) : 0x80 + index;
}

/** Drops every control character but line feed and tab: the printer would take them as commands. */
export function encodeText(text: string): Uint8Array {
  return Uint8Array.from(text.replace(/[^\P{Cc}\n\t]/gu, "").normalize(), encodeCharacter);
}

export function decodeHex(command: string): Uint8Array {
  if (!/^(\s*[\da-f]{2})*\s*$/i.test(command)) throw new Error(`"${command}" is not hexadecimal text.`);
  return Uint8Array.from(command.match(/[\da-f]{2}/gi) ?? [], (pair) => Number.parseInt(pair, 16));
}
