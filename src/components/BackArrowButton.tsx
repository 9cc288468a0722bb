import { useAppLocalization } from '../i18n/AppLocalization';
import { IconButton } from './IconButton';
import { ArrowBackIcon } from './icons';

export interface BackArrowButtonProps {
  onPress: () => void;
  /** White on the title bar (the default), black on a light page. */
  tone?: 'light' | 'dark';
  className?: string;
}

/** The back arrow at the start of a page; the page decides what it does. */
export function BackArrowButton({ onPress, tone = 'light', className }: BackArrowButtonProps) {
  const localization = useAppLocalization();
  return (
    <IconButton
      label={localization.translate('back')}
      tone={tone}
      className={className}
      onPress={onPress}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}
