/** A touch swipe from `fromX` to `toX` across the middle of `target`, in steps. */
export function swipeAcross(target: HTMLElement, fromX: number, toX: number) {
  const box = target.getBoundingClientRect();
  const send = (type: string, x: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: box.top + box.height / 2,
        bubbles: true,
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
  send('pointerdown', fromX);
  const steps = 10;
  for (let step = 1; step <= steps; step++)
    send('pointermove', fromX + ((toX - fromX) * step) / steps);
  send('pointerup', toX);
}
