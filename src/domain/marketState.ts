// How the service's market and Starline slot states read on their cards.

/** The declared results as one text; an absent result counts as empty. */
export function resultText(openResult: string | undefined, closeResult: string | undefined): string {
  const open = openResult ?? '';
  const close = closeResult ?? '';
  if (open === '' && close === '') return '**-***-**';
  if (open !== '' && close !== '') return open + close;
  if (open !== '') return `${open}***`;
  return `***${close}`;
}
