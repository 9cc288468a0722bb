import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { openLinkOutside } from './openLinkOutside';
import { SafeHtml } from './SafeHtml';
import './ZoomableHtml.css';

/** How far the page can be dragged beyond each of its edges. */
const BOUNDARY_MARGIN_PX = 80;
const MIN_SCALE = 1;
const MAX_SCALE = 4;

export interface ZoomableHtmlProps {
  /** HTML as the service sent it. */
  html: string;
  /** `external`: a tapped link opens on the device; `inert`: links do nothing. */
  links: 'external' | 'inert';
}

const FULL_WIDTH = { width: '100%' } as const;

/**
 * A page of service HTML the farmer can pinch to zoom (1× to 4×) and drag up
 * to 80 px past its edges. At its normal size one finger scrolls the page
 * around it as usual; panning takes over only once it is zoomed in. Double-tap
 * zoom is off, so it never swallows a tap on a link.
 */
export function ZoomableHtml({ html, links }: ZoomableHtmlProps) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={MIN_SCALE}
      maxScale={MAX_SCALE}
      limitToBounds
      // The margin is where a drag may go and stay: nothing pulls the page back.
      autoAlignment={{ disabled: true, sizeX: BOUNDARY_MARGIN_PX, sizeY: BOUNDARY_MARGIN_PX }}
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      // A mouse wheel scrolls the page; Ctrl with the wheel (or a touchpad pinch) zooms.
      wheel={{ activationKeys: ['Control'] }}
      trackPadPanning={{ disabled: true }}
      onTransform={(_ref, state) => setZoomed(state.scale > MIN_SCALE)}
    >
      {/* The zoom area is exactly the text's size, so the page around it scrolls it at 1×. */}
      <TransformComponent wrapperStyle={FULL_WIDTH} contentStyle={FULL_WIDTH}>
        <SafeHtml
          html={html}
          justify
          onLinkTap={openLinkOutside}
          inertLinks={links === 'inert'}
          className="zoomable-html__text"
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
