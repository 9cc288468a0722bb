import { defineRecord, int, many, one, text, type RecordOf } from './record';

/** One category of the home grid. */
export const CatData = defineRecord({
  id: int,
  name: text,
  type: int,
  description: text,
  image: text,
});
export type CatData = RecordOf<typeof CatData>;

/** Reply of `/api/get-category`. */
export const CategoryModel = defineRecord({
  status: int,
  data: many(CatData),
});
export type CategoryModel = RecordOf<typeof CategoryModel>;

/** One subcategory of a category. */
export const SubCatData = defineRecord({
  id: int,
  name: text,
  type: int,
  description: text,
  hero_img: text,
});
export type SubCatData = RecordOf<typeof SubCatData>;

/** Reply of `/api/get-subcatergory`. */
export const SubCatModel = defineRecord({
  status: int,
  msg: text,
  data: many(SubCatData),
});
export type SubCatModel = RecordOf<typeof SubCatModel>;

/** One child subcategory of a subcategory. */
export const SubChildCategoryData = defineRecord({
  id: int,
  name: text,
  description: text,
  hero_img: text,
});
export type SubChildCategoryData = RecordOf<typeof SubChildCategoryData>;

/** Reply of `/api/get-child-subcatergory`. */
export const SubChildCategory = defineRecord({
  status: int,
  msg: text,
  data: many(SubChildCategoryData),
});
export type SubChildCategory = RecordOf<typeof SubChildCategory>;

/** The advisory content of one child subcategory. */
export const ChildCategoryContentData = defineRecord({
  subcat_id: int,
  short_desc: text,
  long_desc: text,
});
export type ChildCategoryContentData = RecordOf<typeof ChildCategoryContentData>;

/** Reply of `/api/child-description`: `data` is one object, not a list. */
export const ChildCategoryContent = defineRecord({
  status: int,
  msg: text,
  data: one(ChildCategoryContentData),
});
export type ChildCategoryContent = RecordOf<typeof ChildCategoryContent>;

/** One sugar factory of the directory; its coordinates come as text. */
export const SugarFactoriesData = defineRecord({
  id: int,
  name: text,
  image: text,
  email: text,
  mobile: text,
  whatsapp: text,
  capacity: int,
  running_days: int,
  address: text,
  lat: text,
  long: text,
});
export type SugarFactoriesData = RecordOf<typeof SugarFactoriesData>;

/** Reply of `/api/factory_list`. */
export const SugarFactoriesModel = defineRecord({
  status: int,
  data: many(SugarFactoriesData),
});
export type SugarFactoriesModel = RecordOf<typeof SugarFactoriesModel>;

/** One information page. */
export const AboutData = defineRecord({
  id: int,
  title: text,
  slug: text,
  description: text,
  description_hin: text,
  created_at: text,
  updated_at: text,
});
export type AboutData = RecordOf<typeof AboutData>;

/** Reply of `/api/pages`: `data` is one object, not a list. */
export const AboutModel = defineRecord({
  status: int,
  data: one(AboutData),
});
export type AboutModel = RecordOf<typeof AboutModel>;
