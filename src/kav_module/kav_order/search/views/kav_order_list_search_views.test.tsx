/*
 * Checks that a search field swaps its end control with its content, going from paste to clear
 * mark and back, using a real text controller and a mocked paste callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavOrderSearchField } from './kav_order_list_search_views';

/**
 * The wrapper must be an observer: it reads c.text to work out hasText, and without tracking that
 * read the end control would not switch after typing.
 */
const Field = observer(function Field({ c, onPaste }: { c: KavTextController; onPaste: () => void }) {
  return <KavOrderSearchField label="收货人姓名" hint="请输入收货人姓名" controller={c} hasText={c.text !== ''} onPaste={onPaste} testId="f" />;
});

describe('a search field', () => {
  it('shows "粘贴" while empty and the clear mark while it has text; the mark empties it', () => {
    const c = new KavTextController();
    const onPaste = vi.fn();
    render(<Field c={c} onPaste={onPaste} />);
    fireEvent.click(screen.getByText('粘贴'));
    expect(onPaste).toHaveBeenCalledTimes(1);
    fireEvent.change(screen.getByTestId('f'), { target: { value: '张三' } });
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('粘贴')).toBeNull();
    fireEvent.click(screen.getByTestId('f-clear'));
    expect(c.text).toBe('');
    expect(screen.getByText('粘贴')).toBeInTheDocument();
  });
});
