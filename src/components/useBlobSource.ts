import { useEffect, useRef, type RefObject } from 'react';

/**
 * Shows `data` in the element the returned ref is given, through an address
 * made while the element shows it. When the element goes (or shows another
 * file) the address is revoked and a player stops and lets go of its buffer,
 * so a dropped photo or video is not held by the page.
 */
export function useBlobSource<E extends HTMLImageElement | HTMLVideoElement>(
  data: Blob,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const url = URL.createObjectURL(data);
    element.src = url;
    return () => {
      if (element instanceof HTMLVideoElement) element.pause();
      element.removeAttribute('src');
      if (element instanceof HTMLVideoElement) element.load();
      URL.revokeObjectURL(url);
    };
  }, [data]);
  return ref;
}
