/*
 * Supplies the building blocks of the order search form: text rows, date boxes and chip groups.
 * None of them stores what the user enters. Values come in through props or a text controller, and
 * changes go out through callbacks or the controller's setText and clear, so the owner must
 * re-render with new values for a change to show. Text rows also find each other through the DOM,
 * by form and class name, to pass the focus on.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import type { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavSearchOption } from '../presenter/kav_order_list_search_presenter';
import './kav_order_list_search.css';

export interface KavOrderSearchFieldProps {
  label: string;
  hint: string;
  controller: KavTextController;
  /**
   * Supplied by the caller and not derived from the controller here, so it has to follow the
   * controller's text; it alone decides between the clear mark and the paste button.
   */
  hasText: boolean;
  onPaste: () => void;
  keyboard?: 'text' | 'tel';
  testId?: string;
}

/** Moves the focus to the next field of the form on the keyboard's action key. */
function focusNext(from: HTMLInputElement): void {
  // Fields come in document order. Outside a form the list is empty, indexOf gives -1, and
  // fields[0] is undefined, so the input just loses focus.
  const fields = Array.from(from.closest('form')?.querySelectorAll<HTMLInputElement>('input.kav-order-search-input') ?? []);
  // With three inputs, Enter in the second (index 1) focuses index 2; in the last one, index 3 is
  // undefined and the input blurs.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** A label, a one-line input, and at its end the clear mark or "粘贴". */
export const KavOrderSearchField = observer(function KavOrderSearchField({ label, hint, controller, hasText, onPaste, keyboard = 'text', testId }: KavOrderSearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <label className="kav-order-search-row">
      <span className="kav-order-search-label">{label}</span>
      <input
        ref={input}
        className="kav-order-search-input"
        data-testid={testId}
        type={keyboard}
        inputMode={keyboard === 'tel' ? 'tel' : 'text'}
        enterKeyHint="next"
        placeholder={hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Enter in an input would otherwise trigger the browser's implicit form submission.
          e.preventDefault();
          focusNext(e.currentTarget);
        }}
      />
      {hasText ? (
        <KavImgWidget url="textField_clear" width={w(30)} padding={w(10)} label="清除" onTap={() => controller.clear()} testId={testId ? `${testId}-clear` : undefined} />
      ) : (
        <button
          type="button"
          className="kav-order-search-paste"
          onClick={(e) => {
            e.preventDefault();
            onPaste();
          }}
        >
          粘贴
        </button>
      )}
    </label>
  );
});

/** One date box: the chosen day in black, or its placeholder in grey. */
export function KavOrderSearchDateBox({ text, placeholder, onTap, testId }: { text: string; placeholder: string; onTap: () => void; testId?: string }) {
  // No day chosen is signalled by passing the placeholder itself as text; that equality is what
  // turns it grey.
  return (
    <button type="button" className="kav-order-search-date" data-testid={testId} onClick={onTap}>
      <span style={{ color: text === placeholder ? '#999999' : '#000000' }}>{text}</span>
      <KavLocalImage name="order_date" width={w(28)} height={w(28)} />
    </button>
  );
}

/** A choice row as a grid of three chips a row; exactly one is selected. */
export function KavOrderSearchChips({ title, options, onSelect }: { title: string; options: readonly KavSearchOption[]; onSelect: (o: KavSearchOption) => void }) {
  // The selection is read from each option's select flag, so the owner keeps it to a single one.
  // Option values must differ as strings, because they serve as React keys.
  return (
    <div className="kav-order-search-group">
      <div className="kav-order-search-group-title">{title}</div>
      <div className="kav-order-search-chips" role="radiogroup" aria-label={title}>
        {options.map((o) => (
          <button type="button" role="radio" aria-checked={o.select} key={String(o.value)} className={`kav-order-search-chip${o.select ? ' kav-order-search-chip-on' : ''}`} onClick={() => onSelect(o)}>
            {o.name}
          </button>
        ))}
      </div>
    </div>
  );
}
