// The entry checks of the bid screens, in the order the player meets them, with their messages.

import { doublePattisOf, isValidInput, singlePattisOf } from './motor';
import { readWholeNumber, wholeNumberOrZero } from './numbers';
import { isValidPana, panasFor, type PanaKind } from './panaTables';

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
  if (digit === '' || points === '') return { ...refuse('Please  Enter all values '), keepsList: true };
  const ank = readWholeNumber(digit);
  if (ank === null || ank > 9) return { ...refuse('Please  Enter Valid Digit between 0 to 9'), keepsList: false };
  const stake = wholeNumberOrZero(points);
  if (stake < MIN_POINTS) return { ...refuse('Points must be at least 10'), keepsList: false };
  if (wholeNumberOrZero(input.wallet) < stake) return { ...refuse('Insufficient wallet amount'), keepsList: false };
  return { ok: true, value: { panas: panasFor(ank, kindInForce(input.kind)), points }, keepsList: false };
}

// SP Motor and DP Motor

export type MotorGame = 'SP Motor' | 'DP Motor';

const MOTOR_INVALID: Record<MotorGame, string> = {
  'SP Motor': 'Please Enter valid Value or points',
  'DP Motor': 'Please enter valid digits or points',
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

/** A motor "Add" refused because a field is blank; the message bar showing is dismissed first. */
export const MOTOR_EMPTY = 'Please Enter all values';

/**
 * The "Add" of a motor game. The fields are checked as typed (only the emptiness test trims);
 * an accepted add empties both fields even when the digits form no patti.
 */
export function checkMotorAdd(game: MotorGame, input: MotorInput): Checked<MotorAdd> {
  if (input.digits.trim() === '' || input.points.trim() === '') return refuse(MOTOR_EMPTY);
  if (!isValidInput(input.digits) || input.points === '') return refuse(MOTOR_INVALID[game]);
  const stake = wholeNumberOrZero(input.points);
  if (stake < MIN_POINTS) return refuse('Points must be at least 10');
  if (wholeNumberOrZero(input.wallet) < stake) return refuse('Insufficient wallet amount');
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

/** Why a typed pana is refused: not three digits, or three digits in an order no result is written in. */
function panaFault(pana: string, name: 'Open Panna' | 'Close Panna'): string | null {
  if (!THREE_DIGITS.test(pana)) return `Please enter a valid 3-digit ${name}`;
  if (!isValidPana(pana)) return `${pana} is not a valid ${name}: write the digits rising, 0 last (e.g. 123, 190)`;
  return null;
}

/** `validateInputs` of Half Sangam, giving the pair to add. A pana must be one that can win. */
export function validateInputs(input: HalfSangamInput): Checked<SangamPair> {
  const points = input.points.trim();
  const stake = readWholeNumber(points);
  if (stake === null || stake < MIN_POINTS) return refuse('Please enter minimum 10 Points');
  if (!input.panaFirst) {
    const openDigit = input.openDigit.trim();
    const closePana = input.closePana.trim();
    if (!ONE_DIGIT.test(openDigit)) return refuse('Please enter a valid 1-digit Open Digit');
    const fault = panaFault(closePana, 'Close Panna');
    if (fault !== null) return refuse(fault);
    return { ok: true, value: { digits: openDigit, closeDigits: closePana, points } };
  }
  const openPana = input.openPana.trim();
  const closeDigit = input.closeDigit.trim();
  const fault = panaFault(openPana, 'Open Panna');
  if (fault !== null) return refuse(fault);
  if (!ONE_DIGIT.test(closeDigit)) return refuse('Please enter a valid 1-digit Close Digit');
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
  if (closePana === '' || points === '') return refuse('Please enter Close Panna, and Points');
  if (!input.closePanaValid) return refuse('Invalid Close Panna value');
  if (readWholeNumber(points) === null) return refuse('Please enter valid points');
  if (openPana === '') return refuse('Please enter the Open Panna');
  if (!input.openPanaValid) return refuse('Please correct invalid digits');
  return { ok: true, value: { digits: openPana, closeDigits: closePana, points } };
}
