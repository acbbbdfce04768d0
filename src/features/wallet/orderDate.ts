/** The gateway's order date, DD-MM-YYYY in the phone's own time zone. */
export function orderDateText(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getDate())}-${two(moment.getMonth() + 1)}-${moment.getFullYear()}`;
}
