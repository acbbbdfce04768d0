/*
 * Shows at most one operator dialog, the one the parent names in dialog, and only if controls
 * holds its content. Closing reports the kind together with the version or message that was shown,
 * which identifies what the player has seen.
 */
import { lazy, Suspense } from 'react';
import type { OperatorControls } from '../operator/controls';
import type { OperatorDialog } from './homeDashboard';

/**
 * React's lazy needs a default export, so the named one is wrapped as such.
 */
const UpdateOfferDialog = lazy(() =>
  import('../operator/OperatorDialogs').then((m) => ({ default: m.UpdateOfferDialog })),
);
const AnnouncementDialog = lazy(() =>
  import('../operator/OperatorDialogs').then((m) => ({ default: m.AnnouncementDialog })),
);

/** The first of the operator's queued dialogs (an offered update, then an announcement). */
export function OperatorDialogs(props: {
  controls: OperatorControls;
  appVersion: string | null;
  dialog: OperatorDialog | undefined;
  onClose: (kind: OperatorDialog, seen: string) => void;
}) {
  const { controls, dialog, onClose } = props;
  // Returning here keeps the dialogs' code from being requested while nothing is queued.
  if (dialog === undefined) return null;
  return (
    <Suspense fallback={null}>
      {dialog === 'offer' && controls.updateOffered && (
        <UpdateOfferDialog
          version={controls.updateOffered.version}
          appVersion={props.appVersion ?? ''}
          link={controls.updateOffered.link}
          onClose={() => onClose('offer', controls.updateOffered!.version)}
        />
      )}
      {dialog === 'announcement' && controls.announcement && (
        <AnnouncementDialog
          announcement={controls.announcement}
          onClose={() => onClose('announcement', controls.announcement!.message)}
        />
      )}
    </Suspense>
  );
}
