import { useState } from 'react';
import { IconButton } from '../../components/IconButton';
import { SendIcon } from '../../components/icons';
import { MyLoder } from '../../components/MyLoder';
import { RuledInput } from '../../components/RuledInput';
import { useAppLocalization } from '../../i18n/AppLocalization';
import type { TextEntry } from '../../providers/TextEntry';
import type { InputRules } from '../../util/inputRules';
import { chatTexts } from '../texts';
import { DictationButton } from './DictationButton';

const MESSAGE_RULES: InputRules = { letters: true };

export interface ChatInputBarProps {
  entry: TextEntry;
  sending: boolean;
  onSend: () => void;
}

/**
 * The growing message field, its microphone where the device can dictate, and
 * its send button, which a loader replaces while sending.
 */
export function ChatInputBar({ entry, sending, onSend }: ChatInputBarProps) {
  const localization = useAppLocalization();
  // Each send gives the microphone a new life: listening that went on past a
  // send would put the next words into the bar it has just emptied.
  const [sends, setSends] = useState(0);
  const send = () => {
    setSends((count) => count + 1);
    onSend();
  };
  return (
    <div className="chat-input">
      <RuledInput
        multiline
        entry={entry}
        rules={MESSAGE_RULES}
        className="chat-input__field"
        rows={1}
        placeholder={chatTexts.messageHint}
        aria-label={localization.translate('yourmessage')}
        enterKeyHint="enter"
      />
      <DictationButton key={sends} entry={entry} rules={MESSAGE_RULES} />
      {sending ? (
        <div className="chat-input__sending">{MyLoder.loader1()}</div>
      ) : (
        <IconButton
          tone="filled"
          className="chat-input__send"
          label={localization.translate('sendmessage')}
          onPress={send}
        >
          <SendIcon />
        </IconButton>
      )}
    </div>
  );
}
