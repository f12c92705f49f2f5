import styles from './app_image_gradient_overlay.module.css';

/** Two soft radial glows (gold from the left, navy from the top-right corner) over an image; ignores touches. */
export function AppImageGradientOverlay() {
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.paint} />
    </div>
  );
}
