/*
 * Draws one past question as a card and leaves every action to its owner. The card holds no state:
 * the question supplies the text, a flag from outside decides on the new-answer mark, and the
 * button hands control back through a callback.
 */
import type { ChatlistData } from '../../api/models/chat';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { chatDay } from '../lib/ChatDates';
import { ChatStatusBadge } from './ChatStatusBadge';
import { chatTexts } from '../texts';

export interface ChatListCardProps {
  /**
   * A missing `chat_id` or `reson` is drawn as empty text. A `status` of exactly 0 shows as
   * pending; any other value, a missing one included, shows as answered.
   */
  question: ChatlistData;
  /** Answered since the farmer last opened it. */
  newAnswer: boolean;
  /**
   * Called without arguments, so the owner has to bind the question it belongs to.
   */
  onView: () => void;
}

/** One question of the history: its reference, day, state, topic and the way in. */
export function ChatListCard({ question, newAnswer, onView }: ChatListCardProps) {
  const localization = useAppLocalization();
  return (
    <article className="chat-card">
      <div className="chat-card__head">
        <p className="chat-card__id">
          {chatTexts.historyChatId}
          {question.chat_id ?? ''}
        </p>
        {newAnswer && (
          <p className="chat-card__new">
            <span className="chat-card__dot" aria-hidden="true" />
            {localization.translate('newanswer')}
          </p>
        )}
      </div>
      <div className="chat-card__row">
        <p className="chat-card__date">
          {chatTexts.historyDate}
          {chatDay(question.created_at)}
        </p>
        <div className="chat-card__state">
          <span>{localization.translate('status')}</span>
          <ChatStatusBadge pending={question.status === 0} />
        </div>
      </div>
      <p className="chat-card__topic">{question.reson ?? ''}</p>
      <button type="button" className="chat-card__view" onClick={onView}>
        {localization.translate('view')}
      </button>
    </article>
  );
}
