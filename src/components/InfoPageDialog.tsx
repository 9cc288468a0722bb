import { useEffect, useId, useState, type MouseEvent } from 'react';
import type { AboutModel } from '../api/models/content';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/Screens';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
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
  const home = useProvider(HomeProvider);
  const navigator = useNavigator();
  const dialogRef = useModalDialog(onClose);
  const titleId = useId();
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<AboutModel | null>(null);

  useEffect(() => {
    let open = true;
    void home.pagesApi(slug).then((reply) => {
      if (!open) return;
      if (reply.status === 401) {
        navigator.clearTo(Screens.LoginScreen);
        return;
      }
      if (reply.status === 200) setPage(reply);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [home, navigator, slug]);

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
              <button
                type="button"
                className="info-page-dialog__close"
                aria-label="Close"
                onClick={onClose}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  <path d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z" />
                </svg>
              </button>
            </div>
            <SafeHtml html={page?.data?.description ?? ''} justify />
          </>
        )}
      </div>
    </dialog>
  );
}
