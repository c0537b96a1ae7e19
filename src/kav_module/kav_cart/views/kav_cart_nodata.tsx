import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';

/** The empty selection list, with a way back to the home page. */
export function KavCartNoData() {
  return (
    <div className="kav-cart-nodata" data-testid="kav-cart-nodata">
      <KavLocalImage name="ic_nocart" width="calc(240 * var(--kav-u))" />
      <div className="kav-cart-nodata-text">您的选货单暂无商品</div>
      <button type="button" className="kav-cart-outline" onClick={() => void KavNav.offAllNamed(KavRoutes.main)}>
        去首页逛逛
      </button>
    </div>
  );
}
