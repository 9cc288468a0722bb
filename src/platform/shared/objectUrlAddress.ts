import type { LocalFileAddress } from '../LocalFiles';

/** An object URL over the file itself (no copy), revoked on release. */
export function objectUrlAddress(file: Blob): LocalFileAddress {
  const url = URL.createObjectURL(file);
  let released = false;
  return {
    url,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}
