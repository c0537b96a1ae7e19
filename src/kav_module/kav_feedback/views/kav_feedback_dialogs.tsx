/*
 * Shows the two overlays of the feedback pages through the shared modal helper: a confirmation
 * after a submission and an input bar for replies. The confirmation hands control on through a
 * callback, while the reply bar turns the modal's closing into a promise, so its caller can simply
 * await the text.
 */
import { useEffect, useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavFreeTextFilter } from '@/kav_common/kav_str/kav_free_text';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_feedback.css';

/**
 * "您的反馈已收到": its one button closes it, then leads on. A tap outside does not close it; Back
 * closes it and leaves the reseller on the filled form.
 */
export function kavShowFeedBackDialog(onConfirm: () => void): void {
  kavShowModal(
    (ref) => (
      <div className="kav-fb-dialog" role="dialog" aria-modal="true" aria-label="您的反馈已收到">
        <KavLocalImage name="image_similar_feedback" width={w(160)} height={w(160)} />
        <p className="kav-fb-dialog-text">{'您的反馈已收到\n我们将尽快回复您，感谢您的支持！'}</p>
        <button
          type="button"
          className="kav-fb-dialog-button"
          onClick={() => {
            // Closing comes first, so the dialog is already dismissed when the callback moves on
            // to another page.
            ref.close();
            onConfirm();
          }}
        >
          查看我的反馈
        </button>
      </div>
    ),
    { barrierOpacity: 0.5, closesOnBack: true },
  );
}

/**
 * Calls onDone with the text when sent and with nothing when the veil itself is tapped. Comparing
 * target with currentTarget keeps taps inside the bar from closing it.
 */
function ReplyInput({ initial, onDone }: { initial: string; onDone: (text?: string) => void }) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on opening, and not again at each keystroke.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="kav-fb-reply-veil" onClick={(e) => e.target === e.currentTarget && onDone()}>
      <div className="kav-fb-reply-bar">
        <input
          ref={input}
          className="kav-fb-reply-input"
          placeholder="回复/追加反馈信息"
          enterKeyHint="search"
          value={text}
          onChange={(e) => setText(kavFreeTextFilter(e.target.value))}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        />
        <button
          type="button"
          className="kav-fb-reply-send"
          onClick={() => {
            // An empty text keeps the bar open, so a resolved string is never empty unless the
            // modal was left, which gives undefined.
            if (text === '') KavToastUtils.toast('请输入回复内容');
            else onDone(text);
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}

/** The reply bar over a light veil; resolves with the text sent, or nothing when left. */
export function kavAskReply(initial: string): Promise<string | undefined> {
  // Resolving in onClosed covers every way out, so a caller is not left waiting when the modal is
  // dismissed without sending.
  return new Promise((resolve) => {
    let result: string | undefined;
    kavShowModal(
      (ref) => (
        <ReplyInput
          initial={initial}
          onDone={(t) => {
            // Must be set before closing, because onClosed reads it to resolve the promise.
            result = t;
            ref.close();
          }}
        />
      ),
      { barrierOpacity: 0.3, dismissible: true, onClosed: () => resolve(result) },
    );
  });
}
