import { loadClientApi } from '../api/loadClientApi';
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

  async categoryApi(): Promise<CategoryModel> {
    const fields = { api_token: tokenOrNullText() };
    return this.notifyAfter((await loadClientApi()).catApi(fields));
  }

  async subCatApi(id: number | string): Promise<SubCatModel> {
    const fields = { api_token: tokenOrNullText(), id: String(id) };
    return this.notifyAfter((await loadClientApi()).subcatApi(fields));
  }

  async subchildCat(id: number | string): Promise<SubChildCategory> {
    const fields = { api_token: tokenOrNullText(), subcat_id: String(id) };
    return this.notifyAfter((await loadClientApi()).subchildcatApi(fields));
  }

  async categoryContentApi(id: string): Promise<ChildCategoryContent> {
    const fields = { api_token: tokenOrNullText(), id };
    return this.notifyAfter((await loadClientApi()).categoryContentApi(fields));
  }

  async getsugarFactoriesApi(): Promise<SugarFactoriesModel> {
    const fields = { api_token: tokenOrNullText() };
    return this.notifyAfter((await loadClientApi()).getsugarFactoriesApi(fields));
  }

  /** An information page; the token goes along only when one is stored (the page is public). */
  async pagesApi(slug: string): Promise<AboutModel> {
    const fields: Record<string, string> = {};
    const token = Prefs.getPrefStr('APITOKEN');
    if (token !== '') fields.api_token = token;
    if (slug !== '') fields.slug = slug;
    return this.notifyAfter((await loadClientApi()).pagesApi(fields));
  }

  async pagesaboutApi(): Promise<AboutModel> {
    return this.notifyAfter((await loadClientApi()).getAboutApi({ slug: 'about-sugar-cane' }));
  }
}
