import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import './kav_main_tab_placeholder.css';

export interface KavMainTabPlaceholderProps {
  title: string;
}

/** The body of a tab whose own page is still to come. */
export function KavMainTabPlaceholder({ title }: KavMainTabPlaceholderProps) {
  return (
    <div className="kav-main-tab-placeholder" data-tab-placeholder={title}>
      <KavBaseTitleAppBar title={title} />
      <div className="kav-main-tab-placeholder-body">页面建设中，敬请期待</div>
    </div>
  );
}

export const KavMainSortPlaceholder = () => <KavMainTabPlaceholder title="分类" />;
export const KavMainMsgPlaceholder = () => <KavMainTabPlaceholder title="消息" />;
export const KavMainCartPlaceholder = () => <KavMainTabPlaceholder title="选货单" />;
export const KavMainMePlaceholder = () => <KavMainTabPlaceholder title="我的" />;
