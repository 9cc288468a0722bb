import './CustomSnackBarContent.css';

/**
 * The message of a toast. It slides up from one own height below into place
 * when shown (a CSS animation, so it is released with the element); it never
 * slides out, the host simply removes it.
 */
export function CustomSnackBarContent({ message }: { message: string }) {
  return <div className="custom-snack-bar-content">{message}</div>;
}
