/** Still pictures the pickers accept: no GIF, which has no single picture to keep or read. */
export const KAV_STILL_IMAGE_TYPES = 'image/jpeg,image/png,image/webp,image/heic,image/heif,image/bmp';

/**
 * Lets the user choose one file through a hidden file input; null when the picker is left
 * without one. `capture` asks for the camera instead of the file list.
 */
export function kavPickFile(opts: { accept: string; capture?: 'environment' | 'user' }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
