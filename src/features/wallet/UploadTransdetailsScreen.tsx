import { Page } from 'konsta/react';
import { useRef, useState } from 'react';
import { useCall, useTask } from '../../api/useCall';
import { useMoneyAction } from '../../api/useMoneyAction';
import { useBackHandler } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { CurrencyIcon } from '../../ui/icons';
import { PaperclipIcon, PhotoLibraryIcon, SendIcon, TicketIcon } from '../../ui/signedInIcons';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { useMessageSlot } from '../../ui/useMessageSlot';
import { TextField } from '../../ui/TextField';
import { AlertDialog } from '../../ui/AlertDialog';
import { BottomSheet } from '../../ui/BottomSheet';
import { BusyLabel } from '../../ui/BusyLabel';
import { LostAnswerNote } from '../../ui/LostAnswer';
import { QrImage } from './QrImage';
import { fetchReceivingAccounts, readDepositor, uploadDeposit } from './api';
import { takeReceivingAccounts } from './receivingAccounts';
import { ScreenshotThumbnail } from './ScreenshotThumbnail';
import { screenshotProblem, screenshotSizeProblem } from './screenshotCheck';
import { t, useT } from './texts';
import { uploadOutcome, type UploadOutcome } from './uploadOutcome';

/** A screenshot from the photo library, or why there is none. */
async function takeScreenshot(): Promise<{ screenshot: PickedImage } | { problem: string }> {
  try {
    // The picker reports the size before the content is loaded, which allows the order used here:
    // the cheap size check, then the read, then the check that needs the file itself.
    const picked = await pickImage();
    // Null means that no picture was chosen. It is turned into a message like the other problems,
    // so the caller has just two cases to handle.
    if (picked === null) return { problem: t('wallet.nothingSelected') };
    // One too large is not even read.
    const tooLarge = screenshotSizeProblem(picked.size);
    if (tooLarge !== null) return { problem: tooLarge };
    const file = await picked.read();
    const problem = await screenshotProblem(file);
    return problem === null ? { screenshot: { path: picked.path, file } } : { problem };
  } catch (error) {
    // Reached when picking, reading or checking throws, since all three are awaited inside the
    // `try`. The details go to the log and the player gets a general text.
    logLine('Image picker failed: ', String(error));
    return { problem: t('wallet.pickerFailed') };
  }
}

/** The receiving accounts, once the depositor is written to the console. */
async function loadReceivingAccounts() {
  // Awaited first, so if the depositor cannot be read, the accounts are not requested either.
  const { userId, userName, userMobile } = await readDepositor();
  logLine('userDetailsxx: ', `userName ${userName}, userID: ${userId}, userMobile: ${userMobile}`);
  return fetchReceivingAccounts();
}

/**
 * `busy` disables both buttons, so no other screenshot can be attached while one is being sent;
 * the busy label appears only on the send button.
 */
function DepositButtons(props: { busy: boolean; onAttach: () => void; onSend: () => void }) {
  const { t } = useT();
  return (
    <>
      <BlackButton onClick={props.onAttach} disabled={props.busy}>
        <span className="flex items-center gap-2">
          <PaperclipIcon /> {t('wallet.attachButton')}
        </span>
      </BlackButton>
      <BlackButton onClick={props.onSend} disabled={props.busy}>
        <BusyLabel busy={props.busy} icon={<SendIcon />}>
          {t('wallet.sendToAdmin')}
        </BusyLabel>
      </BlackButton>
    </>
  );
}

/** The sheet offering the photo library. */
function ScreenshotSource(props: { opened: boolean; onClose: () => void; onPick: () => void }) {
  const { t } = useT();
  return (
    <BottomSheet label={t('wallet.chooseScreenshot')} opened={props.opened} onClose={props.onClose}>
      <button
        type="button"
        className="flex min-h-12 w-full items-center gap-4 px-2 text-left text-base text-black"
        onClick={() => {
          // The web's file dialog needs this very tap, so the picker starts before the sheet closes.
          props.onPick();
          props.onClose();
        }}
      >
        <PhotoLibraryIcon /> {t('wallet.photoLibrary')}
      </button>
    </BottomSheet>
  );
}

/**
 * The upload of one deposit. A refusal keeps the form (the player sends it again). A lost answer
 * keeps it too, and the same form sent again goes under the same key; a refusal of a reference
 * whose upload was lost says that it may have arrived.
 */
function useDepositUpload(receiverId: string, onSent: () => void) {
  // The reference on its way, and the one whose last upload got no answer: the service may hold it already.
  const sending = useRef('');
  const lostReference = useRef<string | null>(null);
  const afterLoss = () => lostReference.current === sending.current;
  const outcomeShown = (outcome: UploadOutcome) => {
    if (outcome.message !== null) showMessage(outcome.message);
    if (outcome.sent) {
      lostReference.current = null;
      onSent();
    }
  };
  const upload = useMoneyAction(
    (key, amount: string, transactionId: string, file: Blob) => {
      sending.current = transactionId;
      return uploadDeposit(key, { amount, transactionId, receiverId }, file);
    },
    {
      lostText: () => t('wallet.uploadLost'),
      onOk: (record, body) => outcomeShown(uploadOutcome({ kind: 'ok', record, body }, afterLoss())),
      failureText: (failure) => (failure.kind === 'status' ? uploadOutcome(failure, afterLoss()).message : null),
      onLost: ([, transactionId]) => {
        lostReference.current = transactionId;
      },
    },
  );
  // While the upload is on its way, back waits for its answer.
  useBackHandler(upload.busy ? waitForAnswer : null);
  return upload;
}

const waitForAnswer = () => {};

/** The manual deposit: the receiving account's QR code, amount, reference and screenshot, sent as one upload. */
export function UploadTransdetailsScreen() {
  const { t } = useT();
  const [receiverId, setReceiverId] = useState('');
  const [qrImage, setQrImage] = useState('');
  const [points, setPoints] = useState('');
  const [reference, setReference] = useState('');
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // "Attach a screenshot" goes once one is attached.
  const refusal = useMessageSlot();

  // The depositor is read (and written to the console) before the receiving account is asked for.
  const load = useCall(loadReceivingAccounts, {
    onOk: (answer, body) => {
      const taken = takeReceivingAccounts(answer);
      setReceiverId(taken.receiverId);
      setQrImage(taken.qrImage);
      if (taken.bankDetails.length > 0) logLine('imageURLxxx: ', taken.qrImage);
      logBody('DashBoard: ', body);
    },
  });
  const isLoading = load.busy;

  // A refused file leaves the earlier screenshot in place.
  const { run: getImage } = useTask(takeScreenshot, (taken) => {
    if ('problem' in taken) {
      showMessage(taken.problem);
      return;
    }
    setScreenshot(taken.screenshot);
    refusal.withdraw();
    logLine('filePathxx = ', taken.screenshot.path);
  });

  const _showPicker = () => setPickerOpen(true);

  const upload = useDepositUpload(receiverId, () => {
    setDialogOpen(true);
    setPoints('');
    setReference('');
    setScreenshot(null);
  });
  const uploading = upload.busy;

  const validateData = () => {
    if (uploading) return;
    const amount = points.trim();
    const transactionId = reference.trim();
    if (amount === '' || transactionId === '') {
      showMessage(t('wallet.enterValues'));
      return;
    }
    if (screenshot === null) {
      refusal.show(t('wallet.attachPlease'));
      return;
    }
    // The progress text goes when the upload has answered, whatever the answer.
    const progress = showMessage(t('wallet.uploading'));
    void upload.send(amount, transactionId, screenshot.file).finally(progress.withdraw);
  };

  return (
    <Page className="flex flex-col bg-brand">
      <AppBar title={t('title.upload_transction_details')} centerTitle />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        {isLoading ? (
          <div className="flex h-full items-center justify-center rounded-2xl bg-white">
            <Loading />
          </div>
        ) : (
          <div className="space-y-3 rounded-2xl bg-white p-4">
            <QrImage fileName={qrImage} />
            <TextField
              label={t('wallet.points')}
              value={points}
              onChange={setPoints}
              inputMode="numeric"
              icon={<CurrencyIcon />}
              readOnly={uploading}
            />
            <TextField
              label={t('wallet.refNo')}
              value={reference}
              onChange={setReference}
              icon={<TicketIcon />}
              readOnly={uploading}
            />
            {screenshot ? <ScreenshotThumbnail file={screenshot.file} /> : null}
            <DepositButtons busy={uploading} onAttach={_showPicker} onSend={validateData} />
            {upload.lost ? <LostAnswerNote text={t('wallet.uploadLost')} /> : null}
          </div>
        )}
      </div>
      <ScreenshotSource opened={pickerOpen} onClose={() => setPickerOpen(false)} onPick={() => void getImage()} />
      <AlertDialog
        opened={dialogOpen}
        onClose={() => setDialogOpen(false)}
        title={t('wallet.alertTitle')}
        message={t('wallet.sentToAdmin')}
        dismissLabel={t('wallet.dismiss')}
      />
    </Page>
  );
}

export default UploadTransdetailsScreen;
