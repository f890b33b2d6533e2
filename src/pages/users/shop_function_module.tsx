import { LoadAssetImage } from '../../common/widgets/load_asset_image';
import './user_index.css';

export interface ShopFunctionModuleProps {
  titles: readonly string[];
  /** One asset icon name per title. */
  keys: readonly string[];
  onTap: (position: number) => void;
}

/** A four-column grid of icon entries; a tap hands its position to the callback. */
export function ShopFunctionModule({ titles, keys, onTap }: ShopFunctionModuleProps) {
  return (
    <div className="me-grid">
      {titles.map((title, position) => (
        <button
          key={keys[position] ?? title}
          type="button"
          className="me-grid-cell"
          onClick={() => onTap(position)}
        >
          <LoadAssetImage name={keys[position] ?? ''} width={32} />
          <span className="me-grid-title">{title}</span>
        </button>
      ))}
    </div>
  );
}
