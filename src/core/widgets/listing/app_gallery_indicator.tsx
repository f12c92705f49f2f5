import styles from './app_gallery_indicator.module.css';

export interface AppGalleryIndicatorProps {
  count: number;
  currentIndex: number;
}

/** The page dots of a gallery: the current one long and gold, the others short and white. */
export function AppGalleryIndicator({ count, currentIndex }: AppGalleryIndicatorProps) {
  const dots = Math.max(0, Math.floor(count));
  return (
    <span className={styles.row} aria-hidden="true" data-testid="app-gallery-indicator">
      {Array.from({ length: dots }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else identifies them
        <span key={i} className={styles.dot} data-current={i === currentIndex} />
      ))}
    </span>
  );
}
