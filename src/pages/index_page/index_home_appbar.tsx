import { WidgetUtils } from '../../navigation/widget_util';
import { useWatch } from '../../platform/notifier';
import { categoryRiverpod } from '../../provider/category_riverpod';
import { SAppBarSearch } from '../search/appbar_search';

const hint = '输入关键字,例如:"拖鞋"';

/** Opens the search screen, empty. */
export function navTo(): void {
  void WidgetUtils.to('SearchPage', { value: '' });
}

/** Tab i ≥ 1 opens the goods list of category i − 1; "全部" is the feed itself. */
export function openCategoryTab(position: number): void {
  if (position < 1) return;
  const categories = categoryRiverpod();
  const category = categories.list[position - 1];
  if (!category) return;
  const index = categories.getIndexWithCategory(category);
  void WidgetUtils.to('GoodsList', { category, subCategory: null, index });
}

/** The home app bar: a search box that only opens the search screen, and the category strip. */
export function IndexHomeAppbar() {
  return (
    <SAppBarSearch
      hintText={hint}
      readOnly
      leadingWidth={88}
      height={48}
      onTap={navTo}
      bottom={<CategoryStrip />}
    />
  );
}

function CategoryStrip() {
  const categories = useWatch(categoryRiverpod());
  const tabs = ['全部', ...WidgetUtils.categoryTabs(categories.list)];
  return (
    <div className="index-strip-box">
      <div className="index-strip" role="tablist" aria-label="分类">
        {tabs.map((label, position) => (
          <button
            key={position}
            type="button"
            role="tab"
            aria-selected={position === 0}
            className="index-strip-tab"
            onClick={() => openCategoryTab(position)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
