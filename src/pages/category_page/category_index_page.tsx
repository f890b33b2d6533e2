/*
 * Draws the category tab from the shared category store. A tap on the left calls setCurrent, and
 * the watched store redraws both columns for the new choice. A tap on the right opens the goods
 * list for that sub-category. The page keeps no selection of its own, so the store is the single
 * place that decides what is current.
 */
import { EmptyView } from '../../common/widgets/empty_view';
import { WidgetUtils } from '../../navigation/widget_util';
import { EditePageHandle } from '../../common/widgets/edite_page_handle';
import { ExtendedImageWidget } from '../../common/widgets/extended_image_widget';
import { TopBar } from '../../common/widgets/top_bar';
import type { CategoryDdx, SubCategory } from '../../model/category';
import { useWatch } from '../../platform/notifier';
import { categoryName, categoryRiverpod } from '../../provider/category_riverpod';
import './category_index_page.css';

/**
 * Reads the store at the moment of the tap, so the category and its index come from the same
 * current choice. The sub-category has to be a child of that category, which holds because the
 * grid is built from current.child.
 */
function openGoodsList(subCategory: SubCategory): void {
  const categories = categoryRiverpod();
  const category = categories.current;
  void WidgetUtils.to('GoodsList', {
    category,
    subCategory,
    index: categories.getIndexWithCategory(category),
  });
}

/** The category tab: top categories on the left, the chosen one's sub-categories on the right. */
export function CategoryIndexPage() {
  const categories = useWatch(categoryRiverpod());
  // The current category is read only when the list is not empty. The right column is keyed by
  // cid, so choosing another category remounts it and no DOM state, such as a scroll offset,
  // carries over. Categories without a cid share the key 'none' and are not remounted between each
  // other.
  return (
    <div className="cat-page">
      <TopBar title="分类" showBack={false} centered />
      <EditePageHandle>
        {categories.list.length === 0 ? (
          <EmptyView text="没有数据" />
        ) : (
          <div className="cat-columns">
            <div className="cat-left" role="tablist" aria-orientation="vertical">
              {categories.list.map((category, index) => (
                <LeftWidgetItem
                  key={index}
                  category={category}
                  selected={categories.isCurrent(category)}
                  onTap={() => categories.setCurrent(category)}
                />
              ))}
            </div>
            <div className="cat-right" role="tabpanel" key={categories.current.cid ?? 'none'}>
              <div className="cat-grid">
                {(categories.current.child ?? []).map((subCategory, index) => (
                  <RightWidgetItme
                    key={index}
                    subCategory={subCategory}
                    onTap={() => openGoodsList(subCategory)}
                  />
                ))}
              </div>
            </div>
          </div>
        )}
      </EditePageHandle>
    </div>
  );
}

/**
 * Stateless: the parent decides the selection, and one flag drives both the styling and
 * aria-selected, so the two cannot disagree.
 */
function LeftWidgetItem({
  category,
  selected,
  onTap,
}: {
  category: CategoryDdx;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      className={`cat-left-item${selected ? ' cat-left-item-selected' : ''}`}
      aria-selected={selected}
      onClick={onTap}
    >
      {categoryName(category)}
    </button>
  );
}

function RightWidgetItme({ subCategory, onTap }: { subCategory: SubCategory; onTap: () => void }) {
  return (
    <button type="button" className="cat-sub" onClick={onTap}>
      <ExtendedImageWidget url={subCategory.icon ?? 'null'} width={50} height={50} fit="fill" />
      <span className="cat-sub-name">{categoryName(subCategory)}</span>
    </button>
  );
}
