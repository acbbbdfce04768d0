/** What a finger can reach, for the page scripts of the audits (passed in: they run in the page). */
export const CONTROL_SELECTOR = [
  'button',
  '[role=button]',
  '[role=tab]',
  'a[href]',
  'select',
  'textarea',
  'input:not([type=hidden]):not([type=file])',
].join(',');
