import { memo } from 'react';
import type { ChatItems } from '../../api/models/chat';
import { chatTime } from '../lib/ChatDates';
import { chatTexts } from '../texts';

/** One message: the farmer's own on the right in green, the expert side's on the left. */
export const ChatBubble = memo(function ChatBubble({ message }: { message: ChatItems }) {
  const own = message.from_me === 1;
  return (
    <div className={`chat-bubble ${own ? 'chat-bubble--own' : 'chat-bubble--other'}`}>
      <p className="chat-bubble__text">
        {own ? chatTexts.ownSender : `${message.sender_name ?? ''}: `}
        {message.message ?? ''}
      </p>
      <p className="chat-bubble__time">{chatTime(message.created_at)}</p>
    </div>
  );
});
