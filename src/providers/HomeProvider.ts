import type {
  AboutModel,
  CategoryModel,
  ChildCategoryContent,
  SubCatModel,
  SubChildCategory,
  SugarFactoriesModel,
} from '../api/models/content';
import { tokenField } from '../util/sessionToken';
import { RequestHolder } from './RequestHolder';

/** The advisory content requests, and the app-wide offline flag. */
export class HomeProvider extends RequestHolder {
  /** Written by the connectivity checks; writing it notifies nobody. */
  offline = false;

  /** The category request started ahead of the home screen, until the screen takes it. */
  private earlyCategories: Promise<CategoryModel> | null = null;
  /** Its reply, once it has come. */
  private earlyReply: CategoryModel | undefined;

  /**
   * Starts the category request now (behind the splash, for a signed-in
   * farmer), so the home grid can be drawn as soon as its screen opens. The
   * next `categoryApi` call takes this request instead of sending another;
   * the calls after it ask afresh.
   */
  prefetchCategories(): void {
    if (this.earlyCategories !== null) return;
    const early = this.categoryApi();
    // Whoever takes it handles a failure; until then it must not count as unhandled.
    early.then(
      (reply) => {
        if (this.earlyCategories === early) this.earlyReply = reply;
      },
      () => undefined,
    );
    this.earlyCategories = early;
  }

  /**
   * The early category reply if it has come and nobody has taken it yet, taken
   * now: the home screen draws its grid in its first frame instead of a frame
   * of placeholders. The next `categoryApi` call asks afresh.
   */
  takeEarlyCategories(): CategoryModel | undefined {
    const reply = this.earlyReply;
    if (reply === undefined) return undefined;
    this.earlyCategories = null;
    this.earlyReply = undefined;
    return reply;
  }

  /** Signing out: a category reply fetched for this session is not the next one's. */
  forgetFarmer(): void {
    this.earlyCategories = null;
    this.earlyReply = undefined;
  }

  async categoryApi(): Promise<CategoryModel> {
    const early = this.earlyCategories;
    if (early !== null) {
      this.earlyCategories = null;
      this.earlyReply = undefined;
      return early;
    }
    return this.request('categoryApi::::', tokenField(), (api, sent) => api.catApi(sent));
  }

  async subCatApi(id: number | string): Promise<SubCatModel> {
    const fields = { ...tokenField(), id: String(id) };
    return this.request('subCatApi::::', fields, (api, sent) => api.subcatApi(sent));
  }

  async subchildCat(id: number | string): Promise<SubChildCategory> {
    const fields = { ...tokenField(), subcat_id: String(id) };
    return this.request('subchildCat::::', fields, (api, sent) => api.subchildcatApi(sent));
  }

  async categoryContentApi(id: string): Promise<ChildCategoryContent> {
    const fields = { ...tokenField(), id };
    return this.request('categoryContentApi::::', fields, (api, sent) =>
      api.categoryContentApi(sent),
    );
  }

  async getsugarFactoriesApi(): Promise<SugarFactoriesModel> {
    return this.request('getsugarFactoriesApi::::', tokenField(), (api, sent) =>
      api.getsugarFactoriesApi(sent),
    );
  }

  /** An information page; the token goes along only when one is stored (the page is public). */
  async pagesApi(slug: string): Promise<AboutModel> {
    const fields = { ...tokenField('left out'), ...(slug === '' ? {} : { slug }) };
    return this.request('pagesApi::::', fields, (api, sent) => api.pagesApi(sent));
  }

  async pagesaboutApi(): Promise<AboutModel> {
    return this.request('pagesaboutApi::::', { slug: 'about-sugar-cane' }, (api, sent) =>
      api.getAboutApi(sent),
    );
  }
}
