import { MicrophonePermissionDialog } from '../../components/dialogs/MicrophonePermissionDialog';
import { IconButton } from '../../components/IconButton';
import { MicIcon } from '../../components/icons';
import { useAppLocalization } from '../../i18n/AppLocalization';
import type { TextEntry } from '../../providers/TextEntry';
import type { InputRules } from '../../util/inputRules';
import { useDictation } from '../lib/useDictation';
import './DictationButton.css';

export interface DictationButtonProps {
  /** The field's entry, which the words go into after what is there. */
  entry: TextEntry;
  /** The field's own rules, which the words pass as typing does. */
  rules: InputRules;
  className?: string;
}

/**
 * The microphone beside a text field: a tap dictates into the field, a second
 * tap stops. Shown only where the device can recognise speech; while it
 * listens, it says so above itself.
 */
export function DictationButton({ entry, rules, className }: DictationButtonProps) {
  const localization = useAppLocalization();
  const dictation = useDictation(entry, rules);
  if (!dictation.available) return null;
  const listening = dictation.state === 'listening';
  return (
    <span className={['dictation', className].filter(Boolean).join(' ')}>
      {listening && (
        <span className="dictation__status" role="status">
          {localization.translate('listeningnow')}
        </span>
      )}
      <IconButton
        tone="dark"
        className={listening ? 'dictation__button dictation__button--on' : 'dictation__button'}
        label={localization.translate(listening ? 'stopvoicetyping' : 'voicetyping')}
        onPress={dictation.press}
      >
        <MicIcon />
      </IconButton>
      {dictation.state === 'explaining' && (
        <MicrophonePermissionDialog onAllow={dictation.allow} onClose={dictation.dismiss} />
      )}
    </span>
  );
}
