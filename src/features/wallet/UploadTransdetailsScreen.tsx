import { Page } from 'konsta/react';
import { useEffect, useRef, useState } from 'react';
import { failureMessage } from '../../api/request';
import { useAlive } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { CurrencyIcon, PaperclipIcon, PhotoLibraryIcon, SendIcon, TicketIcon } from '../../ui/icons';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { TextField } from '../../ui/TextField';
import { AlertDialog } from './AlertDialog';
import { BottomSheet } from './BottomSheet';
import { BusyLabel } from './BusyLabel';
import { QrImage } from './QrImage';
import { fetchReceivingAccounts, takeReceivingAccounts } from './receivingAccounts';
import { ScreenshotThumbnail } from './ScreenshotThumbnail';
import { screenshotProblem, screenshotSizeProblem } from './screenshotCheck';
import { uploadImage2 } from './uploadImage2';
import { uploadOutcome } from './uploadOutcome';

const PICKER_FAILED = 'Could not open the photo library. Please try again.';

interface UserDetails {
  userId: string;
  userName: string;
  userMobile: string;
}

/** The manual deposit: the receiving account's QR code, amount, reference and screenshot, sent as one upload. */
export function UploadTransdetailsScreen() {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [user, setUser] = useState<UserDetails>({ userId: '', userName: '', userMobile: '' });
  const [receiverId, setReceiverId] = useState('');
  const [qrImage, setQrImage] = useState('');
  const [points, setPoints] = useState('');
  const [reference, setReference] = useState('');
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Taps arrive before the re-render that disables the button; this refuses them at once.
  const uploadingNow = useRef(false);
  // The reference whose last upload ran out of time: the service may hold it already.
  const timedOutReference = useRef<string | null>(null);

  useEffect(() => {
    const getUserDetails = async () => {
      const [userId, userName, userMobile] = await Promise.all([
        readSessionText(SESSION_KEYS.userId),
        readSessionText(SESSION_KEYS.userName),
        readSessionText(SESSION_KEYS.mobileNo),
      ]);
      if (!alive()) return;
      setUser({ userId, userName, userMobile });
      logLine('userDetailsxx: ', `userName ${userName}, userID: ${userId}, userMobile: ${userMobile}`);
      await _fetchBankDetail();
    };
    const _fetchBankDetail = async () => {
      const result = await fetchReceivingAccounts();
      if (!alive()) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        showMessage(failureMessage(result));
        return;
      }
      const taken = takeReceivingAccounts(result.record);
      setReceiverId(taken.receiverId);
      setQrImage(taken.qrImage);
      if (taken.bankDetails.length > 0) logLine('imageURLxxx: ', taken.qrImage);
      logBody('DashBoard: ', result.body);
    };
    void getUserDetails();
  }, [alive]);

  const getImage = () => {
    pickImage()
      .then(async (picked) => {
        if (!alive()) return;
        if (picked === null) {
          showMessage('Nothing is selected');
          return;
        }
        // A refused file leaves the earlier screenshot in place; one too large is not even read.
        const tooLarge = screenshotSizeProblem(picked.size);
        if (tooLarge !== null) {
          showMessage(tooLarge);
          return;
        }
        const file = await picked.read();
        const problem = await screenshotProblem(file);
        if (!alive()) return;
        if (problem !== null) {
          showMessage(problem);
          return;
        }
        setScreenshot({ path: picked.path, file });
        logLine('filePathxx = ', picked.path);
      })
      .catch((error: unknown) => {
        logLine('Image picker failed: ', String(error));
        if (alive()) showMessage(PICKER_FAILED);
      });
  };

  const _showPicker = () => setPickerOpen(true);

  const send = async (amount: string, transactionId: string, file: Blob) => {
    uploadingNow.current = true;
    setUploading(true);
    const result = await uploadImage2({ ...user, amount, transactionId, receiverId }, file);
    uploadingNow.current = false;
    const outcome = uploadOutcome(result, timedOutReference.current === transactionId);
    if (!outcome.sent && outcome.timedOut) timedOutReference.current = transactionId;
    else if (outcome.sent) timedOutReference.current = null;
    if (!alive()) return;
    setUploading(false);
    if (!outcome.sent) {
      // The form keeps everything so that the player can send it again.
      showMessage(outcome.message);
      return;
    }
    if (outcome.message !== null) showMessage(outcome.message);
    setDialogOpen(true);
    setPoints('');
    setReference('');
    setScreenshot(null);
  };

  const validateData = () => {
    if (uploadingNow.current) return;
    const amount = points.trim();
    const transactionId = reference.trim();
    if (amount === '' || transactionId === '') {
      showMessage('Enter values...');
      return;
    }
    if (screenshot === null) {
      showMessage('Please attech screenshot...');
      return;
    }
    showMessage('Uploading...');
    void send(amount, transactionId, screenshot.file);
  };

  return (
    <Page className="flex flex-col bg-brand">
      <AppBar title="Upload Details" centerTitle />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        {isLoading ? (
          <div className="flex h-full items-center justify-center rounded-2xl bg-white">
            <Loading />
          </div>
        ) : (
          <div className="space-y-3 rounded-2xl bg-white p-4">
            <QrImage fileName={qrImage} />
            <TextField label="Points" value={points} onChange={setPoints} inputMode="numeric" icon={<CurrencyIcon />} readOnly={uploading} />
            <TextField label="Ref No." value={reference} onChange={setReference} icon={<TicketIcon />} readOnly={uploading} />
            {screenshot ? <ScreenshotThumbnail file={screenshot.file} /> : null}
            <BlackButton onClick={_showPicker} disabled={uploading}>
              <span className="flex items-center gap-2">
                <PaperclipIcon /> Attech Screenshot
              </span>
            </BlackButton>
            <BlackButton onClick={validateData} disabled={uploading}>
              <BusyLabel busy={uploading} icon={<SendIcon />}>
                Send Details To Admin
              </BusyLabel>
            </BlackButton>
          </div>
        )}
      </div>
      <BottomSheet label="Choose a screenshot" opened={pickerOpen} onClose={() => setPickerOpen(false)}>
        <button
          type="button"
          className="flex min-h-12 w-full items-center gap-4 px-2 text-left text-base text-black"
          onClick={() => {
            // The web's file dialog needs this very tap, so the picker starts before the sheet closes.
            getImage();
            setPickerOpen(false);
          }}
        >
          <PhotoLibraryIcon /> Photo Library
        </button>
      </BottomSheet>
      <AlertDialog opened={dialogOpen} onClose={() => setDialogOpen(false)} />
    </Page>
  );
}

export default UploadTransdetailsScreen;
