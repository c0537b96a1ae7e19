/**
 * Scrolls `el` to `top`, smoothly when asked; resolves when the scroll has ended. Browsers without
 * `scrollend` end it after `maxMs`.
 */
export function kavScrollElementTo(el: HTMLElement, top: number, smooth: boolean, maxMs = 1000): Promise<void> {
  if (!smooth || typeof el.scrollTo !== 'function' || Math.abs(el.scrollTop - top) < 1) {
    el.scrollTop = top;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const finish = () => {
      el.removeEventListener('scrollend', finish);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, maxMs);
    el.addEventListener('scrollend', finish);
    el.scrollTo({ top, behavior: 'smooth' });
  });
}
