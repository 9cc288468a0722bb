import type { CatData } from '../../api/models/content';
import { Screens } from '../../navigation/routes';
import type { ScreenRoute } from '../../navigation/screenRegistry';
import type { StackNavigator } from '../../navigation/StackNavigator';

/** A category of the home grid, or a subcategory of a category's list: the same fields decide. */
type CategoryTile = Pick<CatData, 'id' | 'name' | 'type' | 'description'>;

/** The home grid's categories, or the subcategories one level down. */
export type TileLevel = 'category' | 'subcategory';

type Opener = (navigator: StackNavigator, tile: CategoryTile) => void;

/** Opens the list one level down: the tile's name as its title, its id as text (empty when absent). */
const openList =
  (route: ScreenRoute<{ title: string; id: string }>): Opener =>
  (navigator, tile) =>
    navigator.push(route, { title: tile.name ?? '', id: tile.id == null ? '' : String(tile.id) });

/**
 * What a tile opens by its `type`, at each level of the tree: 1 the list one
 * level down, 2 its description page, 3 (a category only) the sugar factory
 * tab. A type missing here is a kind this version does not know: it opens nothing.
 */
const OPENERS: Record<TileLevel, Partial<Record<number, Opener>>> = {
  category: {
    1: openList(Screens.SubCateScreen),
    2: (navigator, tile) =>
      navigator.push(Screens.CategoryDesription, {
        title: tile.name ?? '',
        description: tile.description ?? '',
      }),
    3: (navigator) => navigator.push(Screens.BottomSheetScreen, { initialTab: 1 }),
  },
  subcategory: {
    1: openList(Screens.SubChildCateScreen),
    2: (navigator, tile) =>
      navigator.push(Screens.SubCatDesription, {
        title: tile.name ?? '',
        description: tile.description ?? '',
        // An absent id reaches the description page, and its request, as the text "null".
        id: String(tile.id ?? null),
      }),
  },
};

/** Opens the screen a tapped tile of the category tree leads to, chosen by its type. */
export function openCategoryTile(
  navigator: StackNavigator,
  level: TileLevel,
  tile: CategoryTile,
): void {
  if (tile.type == null) return;
  OPENERS[level][tile.type]?.(navigator, tile);
}
