import { defineRecord, int, many, one, text, type RecordOf } from './record';

/** One entry of the "more" tab. */
export const MainMenuData = defineRecord({
  id: int,
  name: text,
});
export type MainMenuData = RecordOf<typeof MainMenuData>;

/** Reply of `/api/main_menu_list`. */
export const MainMenuModel = defineRecord({
  status: int,
  data: many(MainMenuData),
});
export type MainMenuModel = RecordOf<typeof MainMenuModel>;

/** The page behind one menu entry; `description` is an HTML fragment. */
export const MainMenuViewData = defineRecord({
  id: int,
  created_by: int,
  order_id: int,
  name: text,
  slug: text,
  description: text,
  image: text,
  lang_id: int,
  type: int,
  created_at: text,
  updated_at: text,
  item_type: int,
});
export type MainMenuViewData = RecordOf<typeof MainMenuViewData>;

/** Reply of `/api/main_menu_list_view`. */
export const MainMenuViewModel = defineRecord({
  status: int,
  data: one(MainMenuViewData),
});
export type MainMenuViewModel = RecordOf<typeof MainMenuViewModel>;
