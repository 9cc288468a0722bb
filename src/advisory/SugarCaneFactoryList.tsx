import { useCallback, useMemo, useRef, useState } from 'react';
import type { SugarFactoriesData } from '../api/models/content';
import { MyLoder } from '../components/MyLoder';
import { PullToRefresh } from '../components/PullToRefresh';
import { sharedTexts } from '../components/texts';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { NotificationBell } from '../components/NotificationBell';
import { TabFrame } from '../components/TabFrame';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { filterItems, searchable } from './lib/factorySearch';
import { openFactoryMap } from './lib/openFactoryMap';
import { FactorySearchField } from './components/FactorySearchField';
import { SugarFactoryRows } from './components/SugarFactoryRows';
import { advisoryTexts } from './texts';
import './SugarCaneFactoryList.css';

const NO_FACTORIES: readonly SugarFactoriesData[] = [];

function openMap(factory: SugarFactoriesData): void {
  void openFactoryMap(factory.lat, factory.long);
}

/**
 * The shell's second tab: the sugar factories, searched by name as the farmer
 * types, reloaded by a pull from the top, each opening its position in a map
 * application. The search text outlives a reload, whose list is shown whole
 * until the text changes again.
 */
export function SugarCaneFactoryList() {
  const localization = useAppLocalization();
  const home = useProvider(HomeProvider);
  // The field's text, kept here so it comes back when the field does after a reload.
  const [searchText, setSearchText] = useState('');
  // The text the shown list was filtered with; a reload resets it to "everything".
  const [filterText, setFilterText] = useState('');
  const scroller = useRef<HTMLDivElement>(null);

  // The stored token stays: the login screen may find it still good.
  const load = useLoadOnOpen(() => home.getsugarFactoriesApi(), null, {
    unauthorized: 'keep token',
  });
  const { reload } = load;
  useScreen({ view: ScreenViews.SugarCaneFactoryList });

  const all = load.reply?.status === 200 ? (load.reply.data ?? NO_FACTORIES) : NO_FACTORIES;
  const index = useMemo(() => searchable(all), [all]);
  const shown = useMemo(() => filterItems(index, filterText), [index, filterText]);

  const search = useCallback((text: string) => {
    setSearchText(text);
    setFilterText(text);
  }, []);

  const refresh = useCallback(() => {
    setFilterText('');
    reload();
  }, [reload]);

  let body;
  if (load.loading) body = MyLoder.loader1();
  else
    body = (
      <section className="factory-list" aria-label={localization.translate('sugarfactories')}>
        <FactorySearchField
          initialText={searchText}
          placeholder={advisoryTexts.searchHint}
          label={localization.translate('searchfactories')}
          clearLabel={localization.translate('clearsearch')}
          onSearch={search}
        />
        {shown.length > 0 ? (
          <PullToRefresh
            onRefresh={refresh}
            refreshLabel={localization.translate('refresh')}
            scrollerRef={scroller}
          >
            <SugarFactoryRows
              factories={shown}
              scroller={scroller}
              label={localization.translate('sugarfactorylist')}
              mapLabel={localization.translate('openinmap')}
              onOpenMap={openMap}
            />
          </PullToRefresh>
        ) : (
          <p className="factory-list__empty">{sharedTexts.noData}</p>
        )}
      </section>
    );

  return (
    <TabFrame
      title={localization.translate('sugarfactorylist')}
      statusBarColor={AppColors.statusBar}
      actions={<NotificationBell />}
    >
      {body}
    </TabFrame>
  );
}
