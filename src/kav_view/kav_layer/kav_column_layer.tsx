import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './kav_column_layer.css';

/**
 * A React root in its own layer over the app column, on the document body: made on first use, and
 * made again when its element has left the document (tests clear the body between cases).
 */
export class KavColumnLayer {
  private root: Root | null = null;
  private container: HTMLElement | null = null;

  /** `className` adds the layer's own rules (its z-index, what takes taps). */
  constructor(
    private readonly className: string,
    private readonly content: () => ReactNode,
  ) {}

  ensure(): void {
    if (this.container?.isConnected) return;
    this.root?.unmount();
    const el = document.createElement('div');
    el.className = `kav-column-layer ${this.className}`;
    document.body.appendChild(el);
    this.container = el;
    this.root = createRoot(el);
    this.root.render(this.content());
  }
}
