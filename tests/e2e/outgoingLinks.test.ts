/*
 * Gives the app addresses and contact numbers of four unwanted kinds and checks what a tap on them
 * does. Each place supplies a fake service that carries the value and the steps that lead to the
 * tap; four places times four kinds make sixteen tests. Three places must refuse with a message
 * and open nothing, while WhatsApp opens a chat page built from the digits alone. The shared test
 * body then checks that the app's address is unchanged and that no script dialog appeared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FakeService } from './support/fakeService';
import { dashboard, market } from './support/fixtures';
import { LOGGED_IN, useHarness, type AppPage } from './support/harness';
import { expectMessage } from './support/messageBar';
import { slot, starlineService } from './support/starline';
import { openRoute } from './support/testNavigator';
import { bankDetailsAnswer, openDialog } from './support/walletFixtures';

const harness = useHarness();

/**
 * Both the test loop and the `Kind` type come from this list. A kind added here needs an entry in
 * both records below, or they no longer type-check.
 */
const KINDS = ['javascript:', 'data:', 'file:', 'intent:'] as const;
type Kind = (typeof KINDS)[number];

/** Addresses a hostile service may send, one per refused kind. */
const HOSTILE: Record<Kind, string> = {
  'javascript:': 'javascript:alert(document.cookie)',
  'data:': 'data:text/html,<script>alert(1)</script>',
  'file:': 'file:///data/data/com.zenkar.matka/shared_prefs/CapacitorStorage.xml',
  'intent:': 'intent://evil.example/#Intent;scheme=https;package=com.evil.app;end',
};

/** Contact numbers that try to turn the WhatsApp link into another scheme or host. */
const HOSTILE_NUMBERS: Record<Kind, string> = {
  'javascript:': 'javascript:alert(1)//evil.example',
  'data:': 'data:,@evil.example/',
  'file:': 'file://evil.example/9000000001',
  'intent:': 'intent://evil.example#Intent;component=com.evil.app/.Steal;end',
};

interface Place {
  name: string;
  service(kind: Kind): FakeService;
  /** From the home screen to the tap on the link, and what the player sees then. */
  follow(app: AppPage, kind: Kind): Promise<void>;
}

/**
 * The message is awaited first, as the sign that the tap has been dealt with; pages counted sooner
 * could miss one about to open. The one page allowed is the app itself.
 */
async function refused(app: AppPage, message: string): Promise<void> {
  await expectMessage(app.page, message);
  assert.equal(app.context.pages().length, 1, 'no other page was opened');
}

const PLACES: Place[] = [
  {
    name: 'market chart',
    service: (kind) =>
      new FakeService({
        'api-get-dashboard-data': { json: dashboard({ result: [market({ web_chart_url: HOSTILE[kind] })] }) },
      }),
    async follow(app) {
      await app.page.getByRole('article', { name: 'KALYAN' }).getByRole('button', { name: 'Chart' }).click();
      await refused(app, 'Could not launch');
    },
  },
  {
    name: 'Starline chart',
    service: (kind) => {
      // The chart address stands beside the list of slots, not inside a slot.
      const slots = { status: true, msg: 'ok', web_starline_chart_url: HOSTILE[kind], result: [slot()] };
      return starlineService({ 'api-starline-game': { json: slots } });
    },
    async follow(app) {
      await app.page.getByRole('button', { name: 'Razir Starline' }).click();
      await app.page.getByRole('article', { name: 'STAR 12:00 PM' }).getByRole('button', { name: 'Chart' }).click();
      await refused(app, 'Could not launch');
    },
  },
  {
    name: 'payment app',
    // The order itself succeeds, so the player gets as far as the list of payment apps and the
    // refusal can only concern the link.
    service: (kind) =>
      new FakeService({
        'api-get-dashboard-data': { json: dashboard() },
        'api-admin-bank-details': { json: bankDetailsAnswer() },
        'api/create_order': {
          json: {
            status: true,
            msg: 'Order Created',
            data: {
              order_id: 41,
              upi_intent: {
                paytm_link: HOSTILE[kind],
                phonepe_link: HOSTILE[kind],
                gpay_link: HOSTILE[kind],
                bhim_link: HOSTILE[kind],
              },
            },
          },
        },
      }),
    async follow(app) {
      await openRoute(app.page, 'add_fund_second');
      await app.page.getByRole('textbox', { name: 'Amount' }).fill('500');
      await app.page.getByRole('button', { name: 'Add Fund' }).click();
      await openDialog(app.page, 'Payment apps').getByRole('button', { name: 'Paytm' }).click();
      await refused(app, 'Could not launch the payment app');
    },
  },
  {
    name: 'WhatsApp',
    service: (kind) =>
      new FakeService({ 'api-get-dashboard-data': { json: dashboard({ mobile_no: HOSTILE_NUMBERS[kind] }) } }),
    // The phone's app cannot be asked on the web, so WhatsApp's web page opens, with the number's digits only.
    async follow(app, kind) {
      await app.context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
      const [chat] = await Promise.all([
        app.context.waitForEvent('page'),
        app.page.getByRole('button', { name: 'WhatsApp' }).click(),
      ]);
      const address = new URL(chat.url());
      const digits = HOSTILE_NUMBERS[kind].replace(/\D/g, '');
      // Compared part by part, so any piece of the number that slipped into the scheme, host or
      // query would show.
      assert.deepEqual(
        [address.protocol, address.host, address.pathname, address.search],
        ['https:', 'wa.me', `/${digits}`, '?text=Hello'],
      );
    },
  },
];

describe('outgoing links from the service', { concurrency: 4 }, () => {
  for (const place of PLACES) {
    for (const kind of KINDS) {
      test(`${place.name}: the ${kind} address is not followed`, async () => {
        const app = await harness.open({ service: place.service(kind), session: LOGGED_IN });
        try {
          const dialogs: string[] = [];
          // Registered before the tap, so an alert run by the address is recorded. It must also be
          // dismissed here: once a listener is attached, Playwright no longer closes dialogs
          // itself, and an open one would block the page.
          app.page.on('dialog', (dialog) => {
            dialogs.push(dialog.message());
            void dialog.dismiss();
          });
          // Moving between the app's own screens leaves this address as it is, so a difference
          // afterwards means the page itself went elsewhere.
          const appAddress = app.page.url();
          await place.follow(app, kind);
          assert.equal(app.page.url(), appAddress, 'the app stayed where it was');
          assert.deepEqual(dialogs, [], 'no script of the address ran');
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });
    }
  }
});
