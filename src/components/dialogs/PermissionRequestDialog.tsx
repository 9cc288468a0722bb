import { useContext, useRef } from 'react';
import type { AppPermission } from '../../platform/Permissions';
import { getPlatform } from '../../platform/Platform';
import { AppColors } from '../../util/AppColors';
import { ModalLayerContext } from './ModalLayer';
import { PlainNotice } from '../PlainNotice';
import './PermissionRequestDialog.css';
import { DialogTitle, ModalDialog } from './ModalDialog';
import { dialogTexts } from './texts';

/** How long the answer to the permission prompt stays on screen. */
export const PERMISSION_NOTICE_MS = 4000;

const ASKED: readonly AppPermission[] = ['location', 'camera', 'storage'];

/**
 * Asks for the three permissions in one prompt. It runs on after the dialog
 * has gone, so the answer is shown even if the screen below has moved on.
 */
async function askForPermissions(): Promise<void> {
  const { permissions } = getPlatform();
  const answers = await permissions.request(ASKED);
  if (ASKED.every((permission) => answers[permission] === 'granted')) {
    PlainNotice.show(dialogTexts.permissionsGranted, { durationMs: PERMISSION_NOTICE_MS });
    return;
  }
  PlainNotice.show(dialogTexts.permissionsDenied, {
    durationMs: PERMISSION_NOTICE_MS,
    background: AppColors.brand,
  });
  await permissions.openSettings();
}

export interface PermissionRequestDialogProps {
  /** Called when "Allow" has closed the dialog; the owner stops rendering it. */
  onClose: () => void;
}

/**
 * Why the app needs location, camera and storage, shown modally while it is
 * rendered. "Allow" is the only way out: neither a tap outside, nor Escape,
 * nor the back button closes it.
 */
export function PermissionRequestDialog({ onClose }: PermissionRequestDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const layer = useContext(ModalLayerContext);
  const allowed = useRef(false);

  // Chromium lets a second Escape without a tap in between close a dialog
  // whatever its cancel handler says: such a close is undone at once. A close
  // for the offline screen is undone by the layer when the content is back.
  const reopenUnlessAllowed = () => {
    const element = ref.current;
    if (layer.steppedAside || allowed.current) return;
    if (element !== null && element.isConnected && !element.open) {
      element.showModal();
    }
  };

  const allow = () => {
    allowed.current = true;
    ref.current?.close();
    onClose();
    void askForPermissions();
  };

  return (
    // Back does nothing either: the permissions must be asked.
    <ModalDialog
      ref={ref}
      className="permission-dialog"
      onBack={null}
      onClose={reopenUnlessAllowed}
    >
      <DialogTitle className="permission-dialog__title">{dialogTexts.permissionsTitle}</DialogTitle>
      <div className="permission-dialog__content">
        <p>{dialogTexts.permissionsExplanation}</p>
        <ul className="permission-dialog__bullets">
          {dialogTexts.permissionBullets.map((line) => (
            <li key={line}>{`• ${line}`}</li>
          ))}
        </ul>
      </div>
      <div className="permission-dialog__actions">
        <button type="button" className="permission-dialog__allow" onClick={allow}>
          {dialogTexts.allow}
        </button>
      </div>
    </ModalDialog>
  );
}
