import { BackArrowButton } from '../../components/BackArrowButton';
import { ListenButton } from '../../components/speech/ListenButton';
import { MyLoder } from '../../components/MyLoder';
import { PageFrame } from '../../components/PageFrame';
import { ZoomableHtml } from '../../components/html/ZoomableHtml';
import { useNavigator } from '../../navigation/NavigatorContext';

export interface DescriptionPageProps {
  title: string;
  /** The description that came with the tapped tile (HTML). */
  description: string;
  /** Whether the screen's gating request is still unanswered. */
  loading: boolean;
}

/**
 * The page of a category or subcategory that opens a description: the text
 * that came with its tile, shown once the screen's own request lets it. Links
 * in it open on the device.
 */
export function DescriptionPage({ title, description, loading }: DescriptionPageProps) {
  const navigator = useNavigator();
  return (
    <PageFrame
      title={title}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      actions={loading ? undefined : <ListenButton html={description} />}
    >
      {loading ? MyLoder.loader1() : <ZoomableHtml html={description} links="external" />}
    </PageFrame>
  );
}
