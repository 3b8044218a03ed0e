import { AppColors } from '../../../core/theme/app-colors';

/** The ring's width and height in CSS pixels. */
export const ringSize = 220;
const stroke = 10;

/** Draws the track, and the arc covering `progress` of it once there is data. */
export function paintRing(canvas: HTMLCanvasElement, hasData: boolean, progress: number): void {
  const scale = window.devicePixelRatio || 1;
  canvas.width = ringSize * scale;
  canvas.height = ringSize * scale;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.scale(scale, scale);
  const centre = ringSize / 2;
  const radius = ringSize / 2 - 12;
  context.lineWidth = stroke;
  context.lineCap = 'round';
  context.strokeStyle = `rgba(255, 255, 255, ${(hasData ? 40 : 25) / 255})`;
  context.beginPath();
  context.arc(centre, centre, radius, 0, Math.PI * 2);
  context.stroke();
  if (!hasData || !(progress > 0)) return;
  const top = -Math.PI / 2;
  const gradient = context.createConicGradient(top, centre, centre);
  gradient.addColorStop(0, AppColors.css.tealLight);
  gradient.addColorStop(0.5, AppColors.css.lavender);
  gradient.addColorStop(1, '#ffcdd2');
  context.strokeStyle = gradient;
  context.beginPath();
  context.arc(centre, centre, radius, top, top + Math.min(progress, 1) * Math.PI * 2);
  context.stroke();
  // The round start cap lies just before the top, where the sweep has reached its end colour:
  // paint it in the start colour.
  context.fillStyle = AppColors.css.tealLight;
  context.beginPath();
  context.arc(centre, centre - radius, stroke / 2, Math.PI / 2, (Math.PI * 3) / 2);
  context.fill();
}
