import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import './kav_main_tab_placeholder.css';

export interface KavMainTabEntry {
  label: string;
  onTap: () => void;
}

export interface KavMainTabPlaceholderProps {
  title: string;
  /** Entries of the coming page that lead to screens already built. */
  entries?: readonly KavMainTabEntry[];
}

/** The body of a tab whose own page is still to come. */
export function KavMainTabPlaceholder({ title, entries = [] }: KavMainTabPlaceholderProps) {
  return (
    <div className="kav-main-tab-placeholder" data-tab-placeholder={title}>
      <KavBaseTitleAppBar title={title} isLeftImgVisble={false} />
      {entries.length > 0 && (
        <div className="kav-main-tab-placeholder-entries">
          {entries.map((e) => (
            <button type="button" key={e.label} className="kav-main-tab-placeholder-entry" onClick={e.onTap}>
              <span>{e.label}</span>
              <span aria-hidden="true">›</span>
            </button>
          ))}
        </div>
      )}
      <div className="kav-main-tab-placeholder-body">页面建设中，敬请期待</div>
    </div>
  );
}

export const KavMainMsgPlaceholder = () => <KavMainTabPlaceholder title="消息" />;
