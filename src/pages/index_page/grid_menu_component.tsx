import type { GridMenuModel } from '../../model/grid_menu_model';
import { gridMenuModles } from './grid_menu_models';

/** The white menu card of the home page: five entries in one row. */
export function GridMenuComponent() {
  return (
    <nav className="index-menu" aria-label="快捷入口">
      {gridMenuModles().map((model) => (
        <GridMenuItem key={model.title} model={model} />
      ))}
    </nav>
  );
}

export function GridMenuItem({ model }: { model: GridMenuModel }) {
  return (
    <button type="button" className="index-menu-item" onClick={model.action}>
      <img className="index-menu-icon" src={model.icon} alt="" />
      <span className="index-menu-title">{model.title}</span>
    </button>
  );
}
