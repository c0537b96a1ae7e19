/**
 * The frame both history sheets share: a white box of 70 % of the screen height with its title,
 * a close mark, a summary of what the history is about, the timeline (newest entry first, with a
 * solid node) and "我知道了".
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import './kav_order_log_sheet.css';

export interface KavOrderLogEntry {
  time: string;
  text: string;
}

export interface KavOrderLogSheetProps {
  title: string;
  summary: ReactNode;
  entries: readonly KavOrderLogEntry[];
  onClose: () => void;
  /** The express trace sets its station text with more line height. */
  roomyText?: boolean;
  testId?: string;
}

export const KavOrderLogSheet = observer(function KavOrderLogSheet({ title, summary, entries, onClose, roomyText, testId }: KavOrderLogSheetProps) {
  return (
    <div className="kav-order-log-sheet" data-testid={testId} role="dialog" aria-label={title}>
      <div className="kav-order-log-head">
        <span className="kav-order-log-title">{title}</span>
        <KavImgWidget url="sku_close" width={w(40)} padding={`${w(20)} ${w(30)} ${w(20)} ${w(20)}`} className="kav-order-log-close" label="关闭" onTap={onClose} />
      </div>
      <div className="kav-order-log-summary">{summary}</div>
      <div className="kav-order-log-timeline" data-testid="kav-order-log-timeline">
        {entries.map((e, i) => (
          <div className="kav-order-log-entry" key={i} data-node={i === 0 ? 'solid' : 'hollow'}>
            <div className="kav-order-log-row">
              <span className="kav-order-log-node">
                <KavLocalImage name={i === 0 ? 'solid_node' : 'hollow_node'} width={w(22)} height={w(22)} />
              </span>
              <span className="kav-order-log-time">{e.time}</span>
            </div>
            <div className="kav-order-log-row">
              <span className={`kav-order-log-line${i === entries.length - 1 ? ' kav-order-log-line-last' : ''}`} />
              <span className={`kav-order-log-text${roomyText ? ' kav-order-log-text-roomy' : ''}`}>{e.text}</span>
            </div>
          </div>
        ))}
      </div>
      <div className="kav-order-log-foot">
        <button type="button" className="kav-order-log-ok" onClick={onClose}>
          我知道了
        </button>
      </div>
    </div>
  );
});
