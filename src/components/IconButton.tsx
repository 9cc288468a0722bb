import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './IconButton.css';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'aria-label'
> {
  /** What a screen reader says: the button shows only its icon. */
  label: string;
  onPress: () => void;
  /** White on the title bar, black on a light page, white on the brand colour. */
  tone: 'light' | 'dark' | 'filled';
  /** The icon: one of `icons.tsx`, or a picture with an empty `alt`. */
  children: ReactNode;
}

/** A round 48-pixel button that shows an icon only. */
export function IconButton({
  label,
  onPress,
  tone,
  className,
  children,
  ...rest
}: IconButtonProps) {
  const classes = ['icon-button', `icon-button--${tone}`, className].filter(Boolean).join(' ');
  return (
    <button {...rest} type="button" className={classes} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
