// What the operator's members of a service answer ask of the app. An absent, null or
// unrecognised value asks nothing: a service that does not send them leaves the app as it is.
import { isAbove } from './version';

/** The members read here, as the dashboard answer carries them. */
export interface OperatorMembers {
  app_link?: string;
  share_msg?: string;
  withdraw_status?: number;
  user_current_version?: string;
  user_minimum_version?: string;
  pop_status?: string;
  message?: string;
  link?: string;
  link_btn_text?: string;
  action_btn_text?: string;
  betting_status?: string;
  account_block_status?: string;
}

export interface Announcement {
  message: string;
  /** The link and its button, both set or both null. */
  link: string | null;
  linkButton: string | null;
  /** The operator's own text for the close button; null: the app's "OK" in the player's language. */
  closeButton: string | null;
}

export interface OperatorControls {
  /** The app is below the minimum version: only the update page may show. */
  updateRequired: { required: string; link: string } | null;
  /** A newer version is offered (the minimum is met). */
  updateOffered: { version: string; link: string } | null;
  announcement: Announcement | null;
  /** True or false as the answer says; null when it says nothing. */
  bettingPaused: boolean | null;
  blocked: boolean;
  withdrawalsClosed: boolean | null;
  share: { text: string; link: string } | null;
}

const filled = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The betting switch of a dashboard, login or profile answer: "0" paused, "1" running, else unknown. */
export function bettingPausedOf(value: string | undefined): boolean | null {
  return value === '0' ? true : value === '1' ? false : null;
}

export function operatorControls(answer: OperatorMembers, appVersion: string): OperatorControls {
  const link = answer.app_link ?? '';
  const required = isAbove(answer.user_minimum_version, appVersion);
  const offered = !required && isAbove(answer.user_current_version, appVersion);
  const announcing = answer.pop_status === '1' && filled(answer.message);
  const withLink = filled(answer.link) && filled(answer.link_btn_text);
  return {
    updateRequired: required ? { required: answer.user_minimum_version!.trim(), link } : null,
    updateOffered: offered ? { version: answer.user_current_version!.trim(), link } : null,
    announcement: announcing
      ? {
          message: answer.message!,
          link: withLink ? answer.link!.trim() : null,
          linkButton: withLink ? answer.link_btn_text! : null,
          closeButton: filled(answer.action_btn_text) ? answer.action_btn_text : null,
        }
      : null,
    bettingPaused: bettingPausedOf(answer.betting_status),
    blocked: answer.account_block_status === '1',
    withdrawalsClosed: answer.withdraw_status === 0 ? true : answer.withdraw_status === 1 ? false : null,
    share: filled(answer.share_msg) ? { text: answer.share_msg, link } : null,
  };
}
