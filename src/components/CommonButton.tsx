import './CommonButton.css';

export interface CommonButtonProps {
  label: string;
  onPress: () => void;
}

/** The shared full-width button in the brand colour ("Next", "Continue"). */
export function CommonButton({ label, onPress }: CommonButtonProps) {
  return (
    <button type="button" className="brand-button common-button" onClick={onPress}>
      {label}
    </button>
  );
}
