/** Still pictures the pickers accept: no GIF, which has no single picture to keep or read. */
export const KAV_STILL_IMAGE_TYPES = 'image/jpeg,image/png,image/webp,image/heic,image/heif,image/bmp';

/**
 * Lets the user choose one file through a hidden file input; null when the picker is left
 * without one. `capture` asks for the camera instead of the file list.
 */
export function kavPickFile(opts: { accept: string; capture?: 'environment' | 'user' }): Promise<File | null> {
  return kavPickFiles({ ...opts, multiple: false }).then((files) => files[0] ?? null);
}

/** Lets the user choose files (several with `multiple`); empty when the picker is left without any. */
export function kavPickFiles(opts: { accept: string; capture?: 'environment' | 'user'; multiple?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple === true;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
