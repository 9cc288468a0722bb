import { useId, type MouseEvent } from 'react';
import { useLoadOnOpen } from '../navigation/useLoadOnOpen';
import { useServiceRequest } from '../navigation/useServiceRequest';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { useAppLocalization } from '../i18n/AppLocalization';
import { IconButton } from './IconButton';
import { CloseIcon } from './icons';
import { MyLoder } from './MyLoder';
import { SafeHtml } from './SafeHtml';
import './InfoPageDialog.css';
import { useModalDialog } from './useModalDialog';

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
  const home = useProvider(HomeProvider);
  const requests = useServiceRequest();
  const dialogRef = useModalDialog(onClose);
  const titleId = useId();
  const page = useLoadOnOpen(() => home.pagesApi(slug), slug, {
    onReply: (reply) => {
      if (reply.status === 401) requests.goToLogin();
    },
  });
  // A failed request, or the way to the login screen, keeps the indicator.
  const loading = page.reply === null || page.reply.status === 401;
  const description = page.reply?.status === 200 ? page.reply.data?.description : undefined;

  // A click on the dialog element itself (not its content) is a tap on the backdrop.
  const closeOnBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog
      ref={dialogRef}
      className="info-page-dialog"
      aria-labelledby={titleId}
      onClick={closeOnBackdrop}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <div className="info-page-dialog__body">
        {loading ? (
          <div className="info-page-dialog__loading">{MyLoder.loader1()}</div>
        ) : (
          <>
            <div className="info-page-dialog__header">
              <h2 id={titleId} className="info-page-dialog__title">
                {title}
              </h2>
              <IconButton label={localization.translate('close')} tone="filled" onPress={onClose}>
                <CloseIcon />
              </IconButton>
            </div>
            <SafeHtml html={description ?? ''} justify />
          </>
        )}
      </div>
    </dialog>
  );
}
