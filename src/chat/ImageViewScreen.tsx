import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { PICTURE_FALLBACK } from '../components/NetworkImage';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { ImageViewScreenProps } from '../navigation/routes';
import { assetUrl } from '../util/assetUrl';
import { chatTexts } from './texts';
import { ViewerFrame } from './components/ViewerFrame';
import './ImageViewScreen.css';

const FILL = { width: '100%', height: '100%' } as const;

/**
 * One photo attached to a question, fetched from its address each time the
 * screen opens, to pinch, zoom and drag on black. A photo that cannot be
 * fetched shows the app's picture fallback; the back arrow works either way.
 */
export function ImageViewScreen({ url }: ImageViewScreenProps) {
  const localization = useAppLocalization();
  const [failed, setFailed] = useState(false);
  return (
    <ViewerFrame title={chatTexts.imageViewer} bar="standard" body="black">
      <TransformWrapper centerOnInit>
        <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
          <img
            className={
              failed ? 'image-view__picture image-view__picture--failed' : 'image-view__picture'
            }
            src={failed ? assetUrl(PICTURE_FALLBACK) : url}
            alt={localization.translate('image')}
            decoding="async"
            onError={failed ? undefined : () => setFailed(true)}
          />
        </TransformComponent>
      </TransformWrapper>
    </ViewerFrame>
  );
}
