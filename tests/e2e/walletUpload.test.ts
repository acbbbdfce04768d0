/*
 * Drives the recharge upload screen against a fake service whose answers each test supplies, from
 * loading the receiving account to sending the payment details and the screenshot. A shared helper
 * opens the screen from the home page; the tests then fill the form, attach a file, press send and
 * check both what the player sees and what the fake recorded. Answers can be held back to look at
 * the screen while a load or an upload is still running. Tables of cases generate the tests for
 * failed uploads, Hindi answers, refused forms and refused files.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { withGlossary } from '../../src/i18n/glossary';
import hi from '../../src/i18n/locales/hi.json' with { type: 'json' };
import { FakeService, type FakeHandler, type FakeHandlers } from './support/fakeService';
import { dashboard } from './support/fixtures';
import { heldAnswer } from './support/heldAnswer';
import { LOST_UPLOAD } from './support/lostAnswers';
import { LOGGED_IN, useHarness, type AppPage } from './support/harness';
import { dismissMessage, expectMessage, shownMessage } from './support/messageBar';
import { until } from './support/until';
import { attachScreenshot as attach, pngFile as png, type PickedFile } from './support/screenshot';
import {
  bankDetailsAnswer,
  multipartParts,
  openDialog,
  openHome,
  PNG_BYTES,
  receivingAccount,
} from './support/walletFixtures';

const harness = useHarness();
const UPLOAD = 'api-transaction-data';

/**
 * The caller's handlers are spread last, so a test can replace the default bank details as well as
 * add endpoints. Waiting for the "Points" field means the form is on screen when the page is
 * handed back.
 */
async function openUpload(handlers: FakeHandlers): Promise<AppPage> {
  const app = await openHome(harness, { 'api-admin-bank-details': { json: bankDetailsAnswer() }, ...handlers });
  await app.page.getByRole('button', { name: 'Recharge' }).click();
  await app.page.getByLabel('Points').waitFor();
  return app;
}

async function fillForm(page: Page, points: string, reference: string): Promise<void> {
  await page.getByLabel('Points').fill(points);
  await page.getByLabel('Ref No.').fill(reference);
}

describe('upload screen: the receiving account', () => {
  test('the QR image comes from the base address with its file name encoded; the shimmer shows until it loads', async () => {
    // The image request stays unanswered until release(), which keeps the shimmer on screen long
    // enough to be checked.
    const image = heldAnswer({ body: PNG_BYTES, contentType: 'image/png' });
    const app = await openUpload({
      'api-admin-bank-details': {
        json: bankDetailsAnswer([
          receivingAccount({ qr_image: 'qr code#1.png' }),
          receivingAccount({ qr_image: 'second.png' }),
        ]),
      },
      'uploads/file/slider_image/qr%20code%231.png': image.handler,
    });
    const { page, service } = app;
    await page.getByRole('progressbar', { name: 'Loading QR code' }).waitFor();
    // An unencoded "#" would start a URL fragment and cut the name short, so "qr code#1.png" has
    // to be requested as "qr%20code%231.png". Comparing the whole list of GET requests also shows
    // that the second account's image is not fetched.
    assert.deepEqual(
      service.requests.filter((r) => r.method === 'GET').map((r) => r.url),
      ['http://127.0.0.1:8080/uploads/file/slider_image/qr%20code%231.png'],
    );
    image.release();
    await page.getByRole('progressbar', { name: 'Loading QR code' }).waitFor({ state: 'detached' });
    assert.ok(await page.getByRole('img', { name: 'Payment QR code' }).isVisible());
    assert.deepEqual(service.callsTo('api-admin-bank-details')[0].json, {
      app_key: 'standin-app-key-000000000000000000000000000000',
    });
    await app.close();
  });

  test('the title stands centred, and the QR shimmer sweeps once left to right every 1.5 s', async () => {
    const image = heldAnswer({ body: PNG_BYTES, contentType: 'image/png' });
    const app = await openUpload({ 'uploads/file/slider_image/zenkar-qr.png': image.handler });
    const { page } = app;
    const title = await page.getByText('Upload Details', { exact: true }).boundingBox();
    // Compares the middle of the text box with the middle of the viewport, allowing under 2 px for
    // rounding. In a viewport 400 px wide, a title at x 150 with width 100 has its middle at 200
    // and passes.
    assert.ok(
      title && Math.abs(title.x + title.width / 2 - page.viewportSize()!.width / 2) < 2,
      `title at ${JSON.stringify(title)}`,
    );

    const placeholder = page.getByRole('progressbar', { name: 'Loading QR code' });
    await placeholder.waitFor();
    // The band's middle (the middle of the gradient), in px from the box's left edge, at points of one sweep.
    const sweep = await placeholder.evaluate((box) => {
      const band = box.firstElementChild as HTMLElement;
      const [animation] = band.getAnimations();
      const timing = animation.effect!.getComputedTiming();
      // Once paused, the animation stays at whatever currentTime is set below, so the samples do
      // not depend on how fast the test runs.
      animation.pause();
      const width = band.clientWidth;
      // With a duration of 1500 ms the samples fall at 150, 450, 750, 1050 and 1350 ms. The time
      // has to be set before the computed style is used, because the style reflects the animation
      // at that moment.
      const centres = [0.1, 0.3, 0.5, 0.7, 0.9].map((share) => {
        animation.currentTime = share * Number(timing.duration);
        const style = getComputedStyle(band);
        const size = style.backgroundSize.split(' ')[0];
        const image = size.endsWith('%') ? (parseFloat(size) / 100) * width : parseFloat(size);
        const position = style.backgroundPositionX;
        // A percentage position in CSS is a share of the box width minus the image width, which is
        // negative when the image is wider than the box. With a box of 300 px and a size of 200%
        // the image is 600 px: position 100% gives offset -300 and middle 0, position 0% gives
        // offset 0 and middle 300. A falling percentage can thus be a movement to the right.
        const offset = position.endsWith('%') ? (parseFloat(position) / 100) * (width - image) : parseFloat(position);
        return Math.round(offset + image / 2);
      });
      return { duration: timing.duration, iterations: timing.iterations, width, centres };
    });
    assert.equal(sweep.duration, 1500);
    assert.equal(sweep.iterations, Infinity);
    const { centres, width } = sweep;
    // Each middle must lie strictly right of the one before; the first has nothing to be compared
    // with.
    assert.ok(
      centres.every((x, i) => i === 0 || x > centres[i - 1]),
      `left to right: ${centres.join(', ')}`,
    );
    // Rising positions alone would also fit a band that moves only a little. For a box of 300 px
    // the first sample must be below 75 and the last above 225.
    assert.ok(
      centres[0] < width * 0.25 && centres[4] > width * 0.75,
      `across the box once: ${centres.join(', ')} of ${width}`,
    );
    image.release();
    await app.close();
  });

  test('a failed account load says so, and the form still works with an empty receiver', async () => {
    const app = await openUpload({
      'api-admin-bank-details': { status: 500, json: { status: false } },
      [UPLOAD]: { json: { status: true, msg: 'Sent' } },
    });
    const { page, service } = app;
    await expectMessage(page, 'Something Went Wrong');
    assert.ok(await page.getByText('QR code not available').isVisible());
    await fillForm(page, '500', 'UTR1');
    await attach(page, png());
    await page.getByRole('button', { name: 'Send Details To Admin' }).click();
    await openDialog(page, 'Alert').waitFor();
    const [upload] = service.callsTo(UPLOAD);
    const parts = multipartParts(upload.buffer!, upload.headers['content-type']);
    // If the part were missing, the left side would be undefined and strict equality would fail.
    // The field must therefore be sent even though no account was loaded.
    assert.equal(parts.find((p) => p.name === 'receiver_upi_id')?.content.toString(), '');
    await app.close();
  });
});

describe('upload screen: sending', () => {
  test('one multipart upload: the token header, nine trimmed fields in order, the screenshot as Photo.jpg; a 200 empties the form', async () => {
    const app = await openUpload({
      [UPLOAD]: { json: { status: true, msg: 'Your request has been sent to the admin' } },
    });
    const { page, service } = app;
    // The spaces around both values are there to show the trimming: the parts checked below hold
    // "500" and "UTR 123", with the inner space kept.
    await fillForm(page, '  500 ', ' UTR 123');
    await attach(page, png('first.png'));
    // The extra bytes at the end make the second file differ from the first, so the comparison
    // further down can tell which pick was sent.
    const second = Buffer.concat([PNG_BYTES, Buffer.from('second pick')]);
    await attach(page, { name: 'second.png', mimeType: 'image/png', buffer: second });
    assert.ok(await page.getByRole('img', { name: 'Payment screenshot' }).isVisible());
    await page.getByRole('button', { name: 'Send Details To Admin' }).click();

    const alert = openDialog(page, 'Alert');
    await alert.getByText('Your request has been successfully sent to the admin.').waitFor();
    await expectMessage(page, 'Your request has been sent to the admin');
    assert.equal(await page.getByLabel('Points').inputValue(), '');
    assert.equal(await page.getByLabel('Ref No.').inputValue(), '');
    assert.equal(await page.getByRole('img', { name: 'Payment screenshot' }).count(), 0);

    const [upload] = service.callsTo(UPLOAD);
    assert.equal(upload.headers.authorizationkey, 'c3RhbmRpbi11cGxvYWQtdG9rZW4tMDAwMDAw');
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    const parts = multipartParts(upload.buffer!, upload.headers['content-type']);
    // Comparing a list of pairs makes the order of the fields part of the check. The slice stops
    // before the tenth part, whose binary content is compared as bytes instead.
    assert.deepEqual(
      parts.slice(0, 9).map((p) => [p.name, p.content.toString()]),
      [
        ['user_id', LOGGED_IN.userId],
        ['transaction_id', 'UTR 123'],
        ['amount', '500'],
        ['user_name', LOGGED_IN.userName],
        ['user_mobile_number', LOGGED_IN.mobileNo],
        ['receiver_upi_id', 'zenkar@upi'],
        ['payment_mode', 'Online'],
        ['transaction_status', 'Completed'],
        ['app_key', 'standin-app-key-000000000000000000000000000000'],
      ],
    );
    assert.equal(parts.length, 10);
    // The file part has a fixed name and type: the picked file was "second.png" with type
    // image/png, yet it goes out as "Photo.jpg" and image/jpg.
    assert.deepEqual(
      [parts[9].name, parts[9].fileName, parts[9].contentType],
      ['transaction_receipt', 'Photo.jpg', 'image/jpg'],
    );
    assert.ok(parts[9].content.equals(second), 'the second pick replaced the first, bytes as picked');

    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await alert.waitFor({ state: 'hidden' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // Each row holds the situation, the service's answer and the message the player should see. A
  // msg from the service is shown as it came, with status 409 as well as 200; where the answer has
  // a refusal but no usable msg, a general text takes its place.
  const failures: Array<[string, FakeHandler, string]> = [
    [
      'a refusal with a reason',
      { status: 409, json: { status: false, msg: 'This reference number has already been sent' } },
      'This reference number has already been sent',
    ],
    [
      'a 200 answer with status false',
      { json: { status: false, msg: 'The amount must be at least 500' } },
      'The amount must be at least 500',
    ],
    ['a 200 answer with status false and no msg', { json: { status: false } }, 'Upload failed. Please try again.'],
    [
      'a refusal without a reason',
      { status: 502, body: '<html><h1>Bad gateway</h1></html>', contentType: 'text/html' },
      'Upload failed. Please try again.',
    ],
    // No answer, or one that cannot be read: the service may hold the upload.
    ['a transport failure', { abort: true }, LOST_UPLOAD],
    ['a 200 body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, LOST_UPLOAD],
  ];
  for (const [situation, handler, message] of failures) {
    test(`${situation}: "${message}", no dialog, and the form keeps everything`, async () => {
      const app = await openUpload({ [UPLOAD]: handler });
      const { page, service } = app;
      await fillForm(page, '500', 'UTR9');
      await attach(page, png());
      await page.getByRole('button', { name: 'Send Details To Admin' }).click();
      await expectMessage(page, message);
      // The player should be able to send again without typing anything anew, so both fields and
      // the screenshot must survive every kind of failure in the table.
      assert.equal(await page.getByLabel('Points').inputValue(), '500');
      assert.equal(await page.getByLabel('Ref No.').inputValue(), 'UTR9');
      assert.ok(await page.getByRole('img', { name: 'Payment screenshot' }).isVisible());
      assert.equal(await openDialog(page, 'Alert').isVisible(), false);
      // The app must not repeat an upload by itself, not even after a transport failure, because
      // the first one may have reached the service.
      assert.equal(service.callsTo(UPLOAD).length, 1);
      await app.close();
    });
  }

  test('a large screenshot gets time for a slow connection; a retry refused after the time-out points to the fund history', async () => {
    // The counter goes up before it is compared, so the first upload never gets an answer and each
    // later one is refused with 409.
    let calls = 0;
    const app = await openUpload({
      [UPLOAD]: () =>
        ++calls === 1
          ? { never: true }
          : { status: 409, json: { status: false, msg: 'This reference number has already been sent' } },
    });
    const { page, service } = app;
    await fillForm(page, '500', 'UTR7');
    // 3 MB: about 98 s at 256 kbit/s on top of the ordinary 30 s.
    await attach(page, {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([PNG_BYTES, Buffer.alloc(3 * 1024 * 1024)]),
    });
    const send = page.getByRole('button', { name: 'Send Details To Admin' });
    await send.click();
    // The clock may only move once the upload is under way; time skipped earlier would not count
    // towards its time limit.
    await until(() => service.callsTo(UPLOAD).length === 1, 'the upload');
    await page.clock.fastForward(31_000);
    // This timer runs in the test process on real time, not on the page's clock. It gives a
    // time-out that came too early the chance to show its message before the next two checks.
    await new Promise((done) => setTimeout(done, 300));
    assert.equal(await send.isDisabled(), true, 'still uploading after the ordinary 30 s');
    assert.notEqual(await shownMessage(page), LOST_UPLOAD);
    // The page's clock has now advanced by at least 131 s in total, just past the limit of roughly
    // 30 + 98 = 128 s.
    await page.clock.fastForward(100_000);
    await expectMessage(page, LOST_UPLOAD);
    await dismissMessage(page);
    await send.click();
    // After a time-out, the refusal may have been caused by the player's own first upload. The
    // service's reason is therefore followed by a pointer to the fund history, which the plain 409
    // case in the table above does not get.
    await expectMessage(
      page,
      'This reference number has already been sent. The first upload may have arrived: please look in the fund history before sending again.',
    );
    assert.equal(await page.getByLabel('Ref No.').inputValue(), 'UTR7');
    await app.close();
  });

  test('"Send Details To Admin" is not taken again while the upload runs', async () => {
    const answer = heldAnswer({ json: { status: true, msg: 'Sent' } });
    const app = await openUpload({ [UPLOAD]: answer.handler });
    const { page, service } = app;
    await fillForm(page, '500', 'UTR5');
    await attach(page, png());
    const send = page.getByRole('button', { name: 'Send Details To Admin' });
    await send.click();
    await expectMessage(page, 'Uploading...');
    assert.equal(await send.isDisabled(), true);
    // force skips Playwright's wait for an enabled button; an ordinary click would hang here until
    // the upload ended. The call count below shows that this click sent nothing.
    await send.click({ force: true });
    answer.release();
    await openDialog(page, 'Alert').waitFor();
    assert.equal(service.callsTo(UPLOAD).length, 1);
    // The button must come back once the answer is in, or the player could not send another
    // payment.
    assert.equal(await send.isDisabled(), false);
    await app.close();
  });

  // A service that ignores the player's language answers in English; a text the app knows reads in Hindi.
  const hindiAnswers: Array<[string, string]> = [
    ['Your request has been sent to the admin', hi['app.request_sent']],
    ['Deposit noted', 'Deposit noted'],
  ];
  for (const [sent, shown] of hindiAnswers) {
    test(`in Hindi the upload's answer "${sent}" reads "${shown}"`, async () => {
      // Builds the expected text the same way for every lookup: the Hindi entry passed through the
      // glossary. Typing the key from the locale file turns a misspelt key into a type error.
      const say = (key: keyof typeof hi) => withGlossary(hi[key], 'hi');
      const service = new FakeService({
        'api-get-dashboard-data': { json: dashboard() },
        'api-admin-bank-details': { json: bankDetailsAnswer() },
        [UPLOAD]: { json: { status: true, msg: sent } },
      });
      // Opened directly and not through openUpload, because that helper looks for the English
      // names "Recharge" and "Points", which a Hindi screen does not show.
      const app = await harness.open({ service, session: { ...LOGGED_IN, 'phone.language': 'hi' } });
      const { page } = app;
      await page.getByRole('button', { name: say('markets.recharge') }).click();
      await page.getByLabel(say('wallet.points'), { exact: true }).fill('500');
      await page.getByLabel(say('wallet.refNo')).fill('UTR1');
      await page.getByRole('button', { name: say('wallet.attachButton') }).click();
      // The listener must be in place before the click that opens the file chooser. Awaiting the
      // click first could miss the event and leave the test waiting.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        openDialog(page, say('wallet.chooseScreenshot'))
          .getByRole('button', { name: say('wallet.photoLibrary') })
          .click(),
      ]);
      await chooser.setFiles(png()!);
      await page.getByRole('button', { name: say('wallet.sendToAdmin') }).click();
      await openDialog(page, say('wallet.alertTitle')).getByText(say('wallet.sentToAdmin')).waitFor();
      await expectMessage(page, shown);
      await app.close();
    });
  }
});

describe('upload screen: refusals before sending', () => {
  // Each row gives the situation, points, reference, file and expected message. 'none' means that
  // attaching is skipped altogether, unlike null in the table of picks below, which stands for a
  // picker that was opened and closed.
  const refusals: Array<[string, string, string, PickedFile | 'none', string]> = [
    ['points of spaces only', '   ', 'UTR1', png(), 'Enter values...'],
    ['an empty reference', '500', '', png(), 'Enter values...'],
    ['no screenshot', '500', 'UTR1', 'none', 'Please attech screenshot...'],
  ];
  for (const [situation, points, reference, file, message] of refusals) {
    test(`${situation}: "${message}" and nothing is sent`, async () => {
      const app = await openUpload({});
      const { page, service } = app;
      await fillForm(page, points, reference);
      if (file !== 'none') await attach(page, file);
      await page.getByRole('button', { name: 'Send Details To Admin' }).click();
      await expectMessage(page, message);
      // The message alone would not prove that the form was stopped in time, so the recorded
      // uploads are counted as well.
      assert.equal(service.callsTo(UPLOAD).length, 0);
      await app.close();
    });
  }

  // The name and type of the second case claim a PNG while its bytes begin like a PDF, so only a
  // check of the content can refuse it. The third has valid PNG bytes in front and 5 × 1024 × 1024
  // = 5,242,880 more behind them, which puts it just over the limit.
  const picks: Array<[string, PickedFile, string]> = [
    ['a closed picker', null, 'Nothing is selected'],
    [
      'a file that is not an image',
      { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7 not a picture') },
      'This file is not an image. Please choose a JPEG, PNG, GIF, WebP or HEIC screenshot.',
    ],
    [
      'a screenshot over 5 MB',
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]) },
      'The screenshot is larger than 5 MB. Please choose a smaller image.',
    ],
  ];
  for (const [situation, file, message] of picks) {
    test(`${situation}: "${message}", and the earlier screenshot stays`, async () => {
      const app = await openUpload({ [UPLOAD]: { json: { status: true, msg: 'Sent' } } });
      const { page, service } = app;
      await fillForm(page, '500', 'UTR1');
      // The added text marks this file's bytes, so the upload at the end can show that the refused
      // pick did not replace it.
      const earlier = Buffer.concat([PNG_BYTES, Buffer.from('earlier')]);
      await attach(page, { name: 'earlier.png', mimeType: 'image/png', buffer: earlier });
      await attach(page, file);
      await expectMessage(page, message);
      await dismissMessage(page);
      await page.getByRole('button', { name: 'Send Details To Admin' }).click();
      await openDialog(page, 'Alert').waitFor();
      const [upload] = service.callsTo(UPLOAD);
      // Index 9 is the screenshot, which follows the nine text fields.
      assert.ok(multipartParts(upload.buffer!, upload.headers['content-type'])[9].content.equals(earlier));
      await app.close();
    });
  }
});
