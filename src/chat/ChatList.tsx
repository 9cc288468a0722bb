import { useCallback, useEffect, useState } from 'react';
import type { ChatlistData } from '../api/models/chat';
import { BackArrowButton } from '../components/BackArrowButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { PullToRefresh } from '../components/PullToRefresh';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/Screens';
import { usePreloadScreens } from '../navigation/usePreloadScreens';
import { useReloadOnReconnect } from '../navigation/useReloadOnReconnect';
import { useScreen } from '../navigation/useScreen';
import { useServiceRequest } from '../navigation/useServiceRequest';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { ScreenViews } from '../util/AnalyticsNames';
import { logError } from '../util/logger';
import { ChatListCard } from './ChatListCard';
import './ChatList.css';

/**
 * The farmer's questions to the experts, each opening its conversation;
 * reloaded by a pull from the top. A reply that is neither a list nor a
 * refused session leaves the loader showing; no reply keeps the last list,
 * says so, and the list is asked for again when the device comes back online.
 */
export function ChatList() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const profile = useProvider(ProfileProvider);
  const requests = useServiceRequest();
  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<readonly ChatlistData[]>([]);
  const [failed, setFailed] = useState(false);

  // Loading is already shown on opening; a refresh shows it again itself.
  const fetchList = useCallback(() => {
    requests.run(() => profile.Chatlist(), {
      reply: (reply) => {
        setFailed(false);
        if (reply.status === 200) {
          setQuestions(reply.data ?? []);
          setLoading(false);
        } else if (reply.status === 401) requests.goToLogin();
      },
      failure: (error) => {
        setLoading(false);
        setFailed(true);
        logError('Error fetching chat list: ', error);
        ShowToastMessage.showNetworkError();
      },
    });
  }, [profile, requests]);

  const refresh = useCallback(() => {
    setLoading(true);
    fetchList();
  }, [fetchList]);

  useEffect(fetchList, [fetchList]);
  useReloadOnReconnect(failed, refresh);
  useScreen({ view: ScreenViews.ChatList });
  // "View" opens a conversation: its code comes in while the farmer reads the list.
  usePreloadScreens(Screens.ChatListView);

  let body;
  if (loading) body = MyLoder.loader1();
  else if (questions.length === 0)
    body = <p className="chat-list__empty">{localization.translate('nodataavailable')}</p>;
  else
    body = (
      <PullToRefresh onRefresh={refresh} refreshLabel={localization.translate('refresh')}>
        <ul className="chat-list" aria-label={localization.translate('chatsupporthistory')}>
          {questions.map((question, index) => (
            <li key={question.id ?? `at-${index}`}>
              <ChatListCard
                question={question}
                onView={() =>
                  navigator.push(Screens.ChatListView, { id: String(question.id ?? '') })
                }
              />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );

  return (
    <PageFrame
      title={localization.translate('chatsupporthistory')}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
    >
      {body}
    </PageFrame>
  );
}
