import { useAppLocalization } from '../../i18n/AppLocalization';
import { IconButton } from '../IconButton';
import { CloseIcon } from '../icons';
import { MyLoder } from '../MyLoder';
import { SafeHtml } from '../html/SafeHtml';
import { useInformationPage } from '../useInformationPage';
import './InfoPageDialog.css';
import { DialogTitle, ModalDialog } from './ModalDialog';

export interface InfoPageDialogProps {
  /** The service's key of the page, e.g. "terms-conditions". */
  slug: string;
  title: string;
  onClose: () => void;
}

/**
 * One of the service's information pages in a modal dialog over the sign-in
 * screens. A tap outside it or on its close button closes it. While the page is
 * on its way (or when the request failed) it shows the loading indicator.
 */
export function InfoPageDialog({ slug, title, onClose }: InfoPageDialogProps) {
  const localization = useAppLocalization();
  const { loading, description } = useInformationPage(slug);

  return (
    <ModalDialog className="info-page-dialog" onBack={onClose} onDismiss={onClose}>
      <div className="info-page-dialog__body">
        {loading ? (
          <div className="info-page-dialog__loading">{MyLoder.loader1()}</div>
        ) : (
          <>
            <div className="info-page-dialog__header">
              <DialogTitle className="info-page-dialog__title">{title}</DialogTitle>
              <IconButton label={localization.translate('close')} tone="filled" onPress={onClose}>
                <CloseIcon />
              </IconButton>
            </div>
            <SafeHtml html={description ?? ''} justify />
          </>
        )}
      </div>
    </ModalDialog>
  );
}
