import type { GridMenuModel } from '../../model/grid_menu_model';
import { gridMenuModles } from './grid_menu_models';

// The menu's icons drawn inline with the menu: as pictures, each would cost the page an SVG
// document of its own, built on the main thread just as the first screen is being drawn.
const inlineIcons = import.meta.glob<string>('/public/assets/svg/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The white menu card of the home page: five entries in one row. */
export function GridMenuComponent() {
  return (
    <nav className="index-menu" aria-label="快捷入口">
      {gridMenuModles.map((model) => (
        <GridMenuItem key={model.title} model={model} />
      ))}
    </nav>
  );
}

export function GridMenuItem({ model }: { model: GridMenuModel }) {
  const markup = inlineIcons[`/public${model.icon}`];
  return (
    <button type="button" className="index-menu-item" onClick={model.action}>
      {markup === undefined ? (
        <img className="index-menu-icon" src={model.icon} alt="" />
      ) : (
        // our own drawing, bundled at build time
        <span className="index-menu-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup }} />
      )}
      <span className="index-menu-title">{model.title}</span>
    </button>
  );
}
