// The entry checks of the bid screens, in the order the player meets them, with their messages in the
// player's language.

import { doublePattisOf, isValidInput, singlePattisOf } from './motor';
import { readWholeNumber, wholeNumberOrZero } from './numbers';
import { isValidPana, panasFor, type PanaKind } from './panaTables';
import { t, type MessageId } from './texts';

export const MIN_POINTS = 10;

/** An accepted entry, or the message that refuses it. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message });

// SP DP TP

export type SpdptpKind = 'SP' | 'DP' | 'TP' | null;

const PANA_KIND_OF: Record<'SP' | 'DP' | 'TP', PanaKind> = { SP: 'single', DP: 'double', TP: 'triple' };

/** With no box ticked the screen works as TP. */
export function kindInForce(kind: SpdptpKind): PanaKind {
  return PANA_KIND_OF[kind ?? 'TP'];
}

export interface SpdptpInput {
  digit: string;
  points: string;
  wallet: string;
  kind: SpdptpKind;
}

export interface SpdptpAdd {
  panas: readonly string[];
  points: string;
}

/**
 * The "Add" of SP DP TP. `keepsList` tells whether a refusal came before the list is emptied:
 * only the first check (a field left empty) leaves the earlier rows in place.
 */
export function checkSpdptpAdd(input: SpdptpInput): Checked<SpdptpAdd> & { keepsList: boolean } {
  const digit = input.digit.trim();
  const points = input.points.trim();
  if (digit === '' || points === '') return { ...refuse(t('bidding.enterAllSpaced')), keepsList: true };
  const ank = readWholeNumber(digit);
  if (ank === null || ank > 9) return { ...refuse(t('bidding.digitWanted')), keepsList: false };
  const stake = wholeNumberOrZero(points);
  if (stake < MIN_POINTS) return { ...refuse(t('bidding.pointsAtLeast', { min: MIN_POINTS })), keepsList: false };
  if (wholeNumberOrZero(input.wallet) < stake) return { ...refuse(t('bidding.notEnoughWallet')), keepsList: false };
  return { ok: true, value: { panas: panasFor(ank, kindInForce(input.kind)), points }, keepsList: false };
}

// SP Motor and DP Motor

export type MotorGame = 'SP Motor' | 'DP Motor';

const MOTOR_INVALID: Record<MotorGame, MessageId> = {
  'SP Motor': 'bidding.spMotorInvalid',
  'DP Motor': 'bidding.dpMotorInvalid',
};

export interface MotorInput {
  digits: string;
  points: string;
  wallet: string;
}

export interface MotorAdd {
  pattis: readonly string[];
  points: string;
}

/**
 * The "Add" of a motor game. The fields are checked as typed (only the emptiness test trims);
 * an accepted add empties both fields even when the digits form no patti.
 */
export function checkMotorAdd(game: MotorGame, input: MotorInput): Checked<MotorAdd> {
  if (input.digits.trim() === '' || input.points.trim() === '') return refuse(t('bidding.enterAll'));
  if (!isValidInput(input.digits) || input.points === '') return refuse(t(MOTOR_INVALID[game]));
  const stake = wholeNumberOrZero(input.points);
  if (stake < MIN_POINTS) return refuse(t('bidding.pointsAtLeast', { min: MIN_POINTS }));
  if (wholeNumberOrZero(input.wallet) < stake) return refuse(t('bidding.notEnoughWallet'));
  const pattis = game === 'SP Motor' ? singlePattisOf(input.digits) : doublePattisOf(input.digits);
  return { ok: true, value: { pattis, points: input.points } };
}

// Half Sangam

export interface HalfSangamInput {
  panaFirst: boolean;
  openDigit: string;
  closePana: string;
  openPana: string;
  closeDigit: string;
  points: string;
}

export interface SangamPair {
  digits: string;
  closeDigits: string;
  points: string;
}

const ONE_DIGIT = /^[0-9]$/;
const THREE_DIGITS = /^[0-9]{3}$/;

const PANA_FAULTS = {
  open: { digits: 'bidding.openPannaWanted', order: 'bidding.openPannaOrder' },
  close: { digits: 'bidding.closePannaWanted', order: 'bidding.closePannaOrder' },
} as const satisfies Record<string, Record<string, MessageId>>;

/** Why a typed pana is refused: not three digits, or three digits in an order no result is written in. */
function panaFault(pana: string, session: keyof typeof PANA_FAULTS): string | null {
  if (!THREE_DIGITS.test(pana)) return t(PANA_FAULTS[session].digits);
  if (!isValidPana(pana)) return t(PANA_FAULTS[session].order, { pana });
  return null;
}

/** `validateInputs` of Half Sangam, giving the pair to add. A pana must be one that can win. */
export function validateInputs(input: HalfSangamInput): Checked<SangamPair> {
  const points = input.points.trim();
  const stake = readWholeNumber(points);
  if (stake === null || stake < MIN_POINTS) return refuse(t('bidding.minimumPoints', { min: MIN_POINTS }));
  if (!input.panaFirst) {
    const openDigit = input.openDigit.trim();
    const closePana = input.closePana.trim();
    if (!ONE_DIGIT.test(openDigit)) return refuse(t('bidding.openDigitWanted'));
    const fault = panaFault(closePana, 'close');
    if (fault !== null) return refuse(fault);
    return { ok: true, value: { digits: openDigit, closeDigits: closePana, points } };
  }
  const openPana = input.openPana.trim();
  const closeDigit = input.closeDigit.trim();
  const fault = panaFault(openPana, 'open');
  if (fault !== null) return refuse(fault);
  if (!ONE_DIGIT.test(closeDigit)) return refuse(t('bidding.closeDigitWanted'));
  return { ok: true, value: { digits: openPana, closeDigits: closeDigit, points } };
}

// Full Sangam

export interface FullSangamInput {
  openPana: string;
  closePana: string;
  points: string;
  /** Whether each pana field held a valid pana at its latest edit. */
  openPanaValid: boolean;
  closePanaValid: boolean;
}

/** `AddValues` of Full Sangam. A row needs an open pana: a pair without one cannot be played. */
export function checkFullSangamAdd(input: FullSangamInput): Checked<SangamPair> {
  const openPana = input.openPana.trim();
  const closePana = input.closePana.trim();
  const points = input.points.trim();
  if (closePana === '' || points === '') return refuse(t('bidding.closePannaAndPoints'));
  if (!input.closePanaValid) return refuse(t('bidding.closePannaInvalid'));
  if (readWholeNumber(points) === null) return refuse(t('bidding.validPoints'));
  if (openPana === '') return refuse(t('bidding.openPannaFirst'));
  if (!input.openPanaValid) return refuse(t('bidding.correctDigits'));
  return { ok: true, value: { digits: openPana, closeDigits: closePana, points } };
}
