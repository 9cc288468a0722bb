import { DisclaimerButton } from './components/DisclaimerButton';
import { BackArrowButton } from '../components/BackArrowButton';
import { ListenButton } from '../components/speech/ListenButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { ZoomableHtml } from '../components/html/ZoomableHtml';
import { useNavigator } from '../navigation/NavigatorContext';
import type { CategoryContentProps } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useReloadOnLanguageChange } from '../screen/useReloadOnLanguageChange';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { AppColors } from '../util/AppColors';
import { ScreenViews } from '../util/AnalyticsNames';
import { advisoryTexts } from './texts';
import './CategoryContent.css';

/**
 * The content page of one child subcategory, asked for by its id: the text
 * once a 200 reply is there ("Page Not Found" when it has none), the loader
 * until then. Links in the content do nothing.
 */
export function CategoryContent({ id, title }: CategoryContentProps) {
  const navigator = useNavigator();
  const home = useProvider(HomeProvider);
  // A refused session would otherwise leave the loader up for good.
  const content = useLoadOnOpen(() => home.categoryContentApi(id), id, {
    unauthorized: 'forget session',
    tellRefusal: true,
  });
  useReloadOnLanguageChange(content.reload);
  useScreen({ view: ScreenViews.CategoryContent, statusBarColor: AppColors.statusBar });

  const reply = content.reply?.status === 200 ? content.reply : null;
  const text = reply?.data?.long_desc ?? '';
  return (
    <PageFrame
      title={title}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      actions={
        <>
          <ListenButton html={text} />
          <DisclaimerButton />
        </>
      }
    >
      <div className="category-content__scroll">
        {reply === null ? (
          MyLoder.loader1()
        ) : reply.data == null ? (
          <p className="category-content__not-found">{advisoryTexts.pageNotFound}</p>
        ) : (
          <ZoomableHtml html={text} links="inert" />
        )}
      </div>
    </PageFrame>
  );
}
