import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoundImage } from '@/kav_view/kav_image';
import type { PublicSortModel } from './kav_public_sort_model';
import './kav_public_grid_view.css';

export interface PublicGridViewViewProps {
  items: readonly PublicSortModel[];
  onTap: (item: PublicSortModel) => void;
  /** At most this many cells, the first of the list; 0 (the default) shows all. */
  limit?: number;
}

/** Categories in three square columns, a picture above each name; it lies in the page's own scroll. */
export function PublicGridViewView({ items, onTap, limit = 0 }: PublicGridViewViewProps) {
  if (!items || items.length === 0) return null;
  const shown = limit > 0 ? items.slice(0, limit) : items;
  return (
    <div className="kav-sort-grid">
      {shown.map((item, i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          className="kav-sort-grid-cell"
          onClick={() => onTap(item)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onTap(item);
            }
          }}
        >
          <KavRoundImage url={item.imageUrl} width={w(110)} height={w(110)} fit="cover" borderRadius={0} className="kav-sort-grid-picture" />
          <div className="kav-sort-grid-name">{item.nameText}</div>
        </div>
      ))}
    </div>
  );
}
