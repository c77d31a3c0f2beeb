const PERSIAN_ZERO = 0x06f0;

/** The text with every ASCII digit written as the Persian digit of the same value. */
export function changeEnglishToPersianNumber(text: string): string {
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - 0x30),
  );
}
