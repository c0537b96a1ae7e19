import { CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { KavFourDotsLoading } from './kav_four_dots_loading';
import './kav_empty_data.css';

export interface KavLoadingViewProps {
  /** Default white. */
  bgColor?: string;
}

/** Stands in for a page's content while its first data loads; fills the space it is given. */
export function KavLoadingView({ bgColor = CFFFFFFFF }: KavLoadingViewProps) {
  return (
    <div className="kav-loading-view" data-testid="kav-loading-view" style={{ background: bgColor }}>
      <KavFourDotsLoading />
    </div>
  );
}
