/**
 * Types the messages that the build's compiled catalogue modules export.
 */
declare module 'virtual:catalog/*' {
  import type { Messages } from './catalogue';
  export const messages: Messages;
}
