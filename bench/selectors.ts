// What the benchmarks look for in the app; the class names belong to the shared list widgets.

/** Every goods card of a product list. */
export const GOODS_CARD = '.goods-card';
/** The box of a product grid whose height covers all its rows, drawn or not. */
export const GRID_ROWS = '.products-rows';
/** The read-only search field of the home app bar. */
export const HOME_SEARCH_HINT = '输入关键字,例如:"拖鞋"';
/** The search field of the search screen. */
export const SEARCH_HINT = '请输入关键字';
/** The catalog search call every product list pages through. */
export const SEARCH_PATH = '/api/cps/tbProd/superSearch';
/** The stand-in's product pictures. */
export const PRODUCT_PICTURES = '**/img/**';
/** Where the backend's calls live; the category tree below it. */
export const API_PREFIX = '/kpzapi';
export const CATEGORY_PATH = '/api/cps/tbProd/getClassify';
/** The floor page the stand-in serves with its development controls on. */
export const FLOOR_PATH = '/__dev/floor';
