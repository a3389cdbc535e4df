/** Scrolls the window smoothly to the element of `id`, stopping `offset` px above it, over `duration` ms. */
export function scrollToElement(id: string, { duration = 1000, offset = 100 } = {}): void {
  const target = document.getElementById(id);
  if (!target) return;
  const from = window.scrollY;
  // `top` is relative to the viewport, so the scroll position is added: 300 with the window at 500
  // and an offset of 100 gives 700.
  const to = Math.max(0, target.getBoundingClientRect().top + from - offset);
  const still = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (still || duration <= 0 || typeof window.requestAnimationFrame !== 'function') {
    window.scrollTo(0, to);
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / duration);
    // Speeds up to the halfway point, then slows down: progress 0.25 gives 0.125 and 0.75 gives
    // 0.875. Progress is capped at 1, so the last frame lands exactly on `to`.
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    window.scrollTo(0, from + (to - from) * eased);
    if (progress < 1) window.requestAnimationFrame(step);
  };
  window.requestAnimationFrame(step);
}
