/*
 * Lays out a category's sub-categories as buttons with icon and name. It holds no state: the
 * parent passes the selection in and learns of a new one through onSelect. A category whose child
 * list is null draws an empty box.
 */
import { ExtendedImageWidget } from '../../common/widgets/extended_image_widget';
import type { CategoryDdx, SubCategory } from '../../model/category';
import { categoryName } from '../../provider/category_riverpod';

export interface SubCategoryViewProps {
  category: CategoryDdx;
  /**
   * Null means that no entry is marked and each of them can be tapped.
   */
  selected: SubCategory | null;
  onSelect: (subCategory: SubCategory) => void;
}

/**
 * Compared by tb_cid, so a selection held as another object still matches its entry.
 */
const isSelected = (subCategory: SubCategory, selected: SubCategory | null) =>
  selected !== null && subCategory.tb_cid === selected.tb_cid;

/** The sub-categories of the goods list's category, six to a row; the chosen one's name in pink. */
export function SubCategoryView({ category, selected, onSelect }: SubCategoryViewProps) {
  return (
    <div className="glist-subs">
      {(category.child ?? []).map((subCategory, index) => {
        const chosen = isSelected(subCategory, selected);
        return (
          <button
            key={index}
            type="button"
            className={`glist-sub${chosen ? ' glist-sub-selected' : ''}`}
            aria-pressed={chosen}
            onClick={() => {
              // A tap on the marked entry ends here, which spares the parent a needless reload.
              if (!chosen) onSelect(subCategory);
            }}
          >
            <span className="glist-sub-icon">
              <ExtendedImageWidget
                url={subCategory.icon ?? 'null'}
                width="100%"
                height="100%"
                borderRadius="30px"
              />
            </span>
            <span className="glist-sub-name">{categoryName(subCategory)}</span>
          </button>
        );
      })}
    </div>
  );
}
