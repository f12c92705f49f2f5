import styles from './splash_stand_in.module.css';

/** Stand-in for the splash screen until the router and the splash are built. */
export function SplashStandIn() {
  return (
    <main className={styles.splash} data-testid="splash-stand-in" aria-label="QARVO">
      <span className={styles.logo}>QARVO</span>
    </main>
  );
}
