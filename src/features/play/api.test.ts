// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { ENDPOINTS } from '../../api/endpoints';
import { activateLanguage } from '../../i18n/i18n';
import { fakeFetch } from '../../test/fakeFetch';
import { fetchWalletMovements as passbookMovements } from '../wallet/api';
import { fetchMovementsInEnglish } from './api';

const net = fakeFetch();
// The active language outlives a test, so it is put back to English.
afterEach(() => activateLanguage('en'));

test("My Play reads the movements' notes in the service's English; the passbook shows them in the player's language", async () => {
  net.on(ENDPOINTS.walletTransactionHistory, { json: { status: true, transaction_history: [] } });
  // With Hindi active, an 'en' header can come only from the call's own choice of language.
  await activateLanguage('hi');
  await fetchMovementsInEnglish();
  await passbookMovements();
  // Both calls go to one endpoint, so they are told apart by the order they were awaited in.
  const [play, passbook] = net.callsTo(ENDPOINTS.walletTransactionHistory);
  expect([play.headers['Accept-Language'], passbook.headers['Accept-Language']]).toEqual(['en', 'hi']);
  expect(play.raw).toBe(passbook.raw);
});
