/*
 * Steps that drive the app's screens in a playwright-core page, finding controls by accessible
 * role and name, for browser tests to chain. Longer steps are built from shorter ones:
 * checkPayment runs openGateway, order and checkAgain, while chooseBankMethod starts from
 * openWithdrawal. Nothing is stored between steps, so each relies on the screen the previous one
 * left open. Several steps that open a screen end by waiting for one of its controls, because a
 * click alone does not wait for the next screen to be drawn.
 */
import type { Page } from 'playwright-core';
import type { AppPage } from './harness';
import { pickRange } from './historyScreens';
import { expectMessage } from './messageBar';
import { attachScreenshot, pngFile } from './screenshot';
import { openRoute } from './testNavigator';
import { until } from './until';
import { openDialog } from './walletFixtures';

// The ways through the screens, by role and name, with the stand-in answers of the bad-answer table.

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The name must match whole and in case. A loose match could find two fields, and an action such
 * as fill then fails instead of choosing one.
 */
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const press = (page: Page, name: string) => button(page, name).click();
export const back = (page: Page) => press(page, 'Back');

/**
 * Polls the value in real time until it equals the text exactly, so it also covers a value set by
 * a later render. The last argument only words the timeout error.
 */
export async function fieldHolds(page: Page, label: string, text: string): Promise<void> {
  await until(async () => (await field(page, label).inputValue()) === text, `"${label}" to hold "${text}"`);
}

export async function openMarket(page: Page): Promise<void> {
  await press(page, 'Open KALYAN');
  await button(page, 'Single Ank').waitFor();
}

export async function openSlot(page: Page): Promise<void> {
  await press(page, 'Razir Starline');
  await press(page, 'Open STAR 12:00 PM');
  // The same control that openMarket waits for, so stakeSeven can follow either step.
  await button(page, 'Single Ank').waitFor();
}

/** The "Single Ank" bid screen of a dashboard, 10 on the digit 7, and the confirmation dialog open. */
export async function stakeSeven(page: Page): Promise<void> {
  await press(page, 'Single Ank');
  await page.getByRole('group', { name: 'Wallet' }).getByText('500').waitFor();
  // The points are picked first: the click on the field of digit 7 then stakes the 10 picked here.
  await press(page, '10');
  await field(page, '7').click();
  await press(page, 'Submit');
}

/**
 * Without a name this fits any dialog on show, so it needs the confirmation to be the only one
 * open.
 */
export const bidDialog = (page: Page) => page.getByRole('dialog');
export const confirmBids = (page: Page) => bidDialog(page).getByRole('button', { name: 'Submit' }).click();

/** The rows of the open confirmation dialog, as "digits points session" lines. */
export async function dialogRows(page: Page): Promise<string[]> {
  const rows = await bidDialog(page).getByRole('list', { name: 'Bids' }).getByRole('listitem').allInnerTexts();
  // Any run of white space, line breaks included, becomes one space: "7", "10" and "Open" on
  // separate lines give "7 10 Open".
  return rows.map((row) => row.split(/\s+/).join(' '));
}

export async function backHome(app: AppPage): Promise<void> {
  await expectMessage(app.page, 'Bid Successful');
  await app.page.getByRole('tab', { name: 'Games' }).waitFor();
}

export async function openSignup(page: Page): Promise<void> {
  await press(page, 'Create Account');
  await field(page, 'Name').fill('Ravi');
  await field(page, 'Mobile').fill('9876543210');
}

/** The sign-up form filled, its mobile check done. Password fields have no role: they are found by label. */
export async function fillSignup(page: Page): Promise<void> {
  await openSignup(page);
  await page.getByRole('progressbar', { name: 'Checking mobile number' }).waitFor({ state: 'detached' });
  // Exact, since a loose "Password" would also match the "Confirm Password" label.
  await page.getByLabel('Password', { exact: true }).fill('pw12');
  await page.getByLabel('Confirm Password').fill('pw12');
}

export async function dateFilter(page: Page): Promise<void> {
  await pickRange(page, '2024-03-01', '2024-03-31');
  await press(page, 'Submit');
}

/**
 * A locator that finds several elements makes waitFor fail; first() lets a list of many cards
 * pass.
 */
export const showsCard = (page: Page) => page.getByRole('article').first().waitFor();

export async function openUpload(page: Page): Promise<void> {
  await press(page, 'Recharge');
  await field(page, 'Points').waitFor();
}

/** Points, reference and a screenshot entered on the upload screen. */
export async function fillDeposit(page: Page): Promise<void> {
  await openUpload(page);
  await field(page, 'Points').fill('500');
  await field(page, 'Ref No.').fill('UTR1');
  await attachScreenshot(page, pngFile());
}

export const alertShown = (app: AppPage) => openDialog(app.page, 'Alert').waitFor();

/** The market list keeps the balance in the store: the withdrawal screen checks against it. */
export async function pressWithdrawal(page: Page): Promise<void> {
  await page.getByRole('group', { name: 'Wallet' }).getByText('2,500').waitFor();
  await press(page, 'Withdrawal');
}

export async function openWithdrawal(page: Page): Promise<void> {
  await pressWithdrawal(page);
  await field(page, 'Amount').waitFor();
}

export const methodSheet = (page: Page) => openDialog(page, 'Select Payment Method');
export const bankMethod = (page: Page) =>
  methodSheet(page).getByRole('checkbox', { name: 'Bank Account (SBI) 000111222333' });
/**
 * Looked up inside the sheet, because the market list has a "Withdrawal" button of its own.
 */
export const withdrawalButton = (page: Page) => methodSheet(page).getByRole('button', { name: 'Withdrawal' });

/** 700 entered and the bank account chosen in the payment-method sheet. */
export async function chooseBankMethod(page: Page): Promise<void> {
  await openWithdrawal(page);
  // 700 stays below the 2,500 balance that pressWithdrawal waited for.
  await field(page, 'Amount').fill('700');
  await press(page, 'Submit');
  await bankMethod(page).check();
}

export const backOnMarketList = (app: AppPage) => button(app.page, 'Recharge').waitFor();

/**
 * Ends on the click, so the caller waits for whatever it needs on the opened card.
 */
export async function openPayout(page: Page, card: 'Bank Details' | 'Upi Details'): Promise<void> {
  await press(page, 'Menu');
  await press(page, 'Payment Details');
  await press(page, card);
}

/**
 * Goes through the window's test navigator rather than a button, so it needs a test build of the
 * app.
 */
export const pushGateway = (page: Page) => openRoute(page, 'add_fund_second');

export async function openGateway(page: Page): Promise<void> {
  await pushGateway(page);
  await field(page, 'Amount').waitFor();
}

export async function order(page: Page): Promise<void> {
  await field(page, 'Amount').fill('500');
  await press(page, 'Add Fund');
}

export const paymentApps = (page: Page) => openDialog(page, 'Payment apps');
export const checkAgain = (page: Page) =>
  paymentApps(page).getByRole('button', { name: 'Check payment status' }).click();

export async function checkPayment(page: Page): Promise<void> {
  await openGateway(page);
  await order(page);
  await checkAgain(page);
}
