import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface ChatListViewProps {
  /** The question's `id`, or empty text when the list entry had none. */
  id: string;
}

/** One question's header, attachments and conversation (its title bar for now; the screen itself is being built). */
export function ChatListView({ id: _id }: ChatListViewProps) {
  const navigator = useNavigator();
  return <PageFrame title={''} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
