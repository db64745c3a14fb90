// Fixed-point text with two decimals and " USD". Rounds the number as it is
// written in decimal, halves away from zero (1.005 gives 1.01), so the shown
// figure matches the figure the backend sent; a value that rounds to zero
// has no minus sign.
export function amountText(value: number): string {
  return `${fixedTwo(value)} USD`;
}

function fixedTwo(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  const written = String(magnitude);
  const digits = /e/i.test(written) ? magnitude.toFixed(2) : roundDecimal(written);
  return value < 0 && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

function roundDecimal(written: string): string {
  const [whole = '0', fraction = ''] = written.split('.');
  let cents = BigInt(whole + (fraction + '00').slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += BigInt(1);
  const text = cents.toString().padStart(3, '0');
  return `${text.slice(0, -2)}.${text.slice(-2)}`;
}
