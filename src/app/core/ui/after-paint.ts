/**
 * Resolves once the frame being prepared has been drawn, so that work a screen does not need to be shown (loads,
 * toasts, the side menu) runs after the merchant sees it rather than before.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
