import { ClientApi } from '../api/ClientApi';
import type { AboutModel } from '../api/models/content';
import type {
  CategoryModel,
  ChildCategoryContent,
  SubCatModel,
  SubChildCategory,
  SugarFactoriesModel,
} from '../api/models/content';
import { Prefs } from '../util/Prefs';
import { tokenOrNullText } from '../util/sessionToken';
import { ChangeNotifier } from './ChangeNotifier';

/** The advisory content requests, and the app-wide offline flag. */
export class HomeProvider extends ChangeNotifier {
  /** Written by the connectivity checks; writing it notifies nobody. */
  offline = false;

  categoryApi(): Promise<CategoryModel> {
    return this.notifyAfter(ClientApi.catApi({ api_token: tokenOrNullText() }));
  }

  subCatApi(id: number | string): Promise<SubCatModel> {
    return this.notifyAfter(ClientApi.subcatApi({ api_token: tokenOrNullText(), id: String(id) }));
  }

  subchildCat(id: number | string): Promise<SubChildCategory> {
    return this.notifyAfter(
      ClientApi.subchildcatApi({ api_token: tokenOrNullText(), subcat_id: String(id) }),
    );
  }

  categoryContentApi(id: string): Promise<ChildCategoryContent> {
    return this.notifyAfter(ClientApi.categoryContentApi({ api_token: tokenOrNullText(), id }));
  }

  getsugarFactoriesApi(): Promise<SugarFactoriesModel> {
    return this.notifyAfter(ClientApi.getsugarFactoriesApi({ api_token: tokenOrNullText() }));
  }

  /** An information page; the token goes along only when one is stored (the page is public). */
  pagesApi(slug: string): Promise<AboutModel> {
    const fields: Record<string, string> = {};
    const token = Prefs.getPrefStr('APITOKEN');
    if (token !== '') fields.api_token = token;
    if (slug !== '') fields.slug = slug;
    return this.notifyAfter(ClientApi.pagesApi(fields));
  }

  pagesaboutApi(): Promise<AboutModel> {
    return this.notifyAfter(ClientApi.getAboutApi({ slug: 'about-sugar-cane' }));
  }
}
