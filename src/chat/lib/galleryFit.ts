export interface Size {
  width: number;
  height: number;
}

export interface GalleryFit {
  /** The picture's drawn size when it fits whole inside the page. */
  width: number;
  height: number;
  /** The largest zoom, relative to that size: twice the size at which the picture covers the page. */
  maxRatio: number;
}

/** How a picture of `natural` size sits on a gallery page of `page` size. */
export function galleryFit(natural: Size, page: Size): GalleryFit | null {
  if (natural.width <= 0 || natural.height <= 0 || page.width <= 0 || page.height <= 0) return null;
  const widthScale = page.width / natural.width;
  const heightScale = page.height / natural.height;
  const contain = Math.min(widthScale, heightScale);
  const cover = Math.max(widthScale, heightScale);
  return {
    width: natural.width * contain,
    height: natural.height * contain,
    maxRatio: (2 * cover) / contain,
  };
}
