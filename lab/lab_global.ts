import { clearGoalFigures, goalSummary } from './lab_goals';

/** Before the lab's tests: no figure of an earlier run is printed again. */
export default function labGlobalSetup(): () => void {
  clearGoalFigures();
  // Run once every lab test has finished: the goals' figures of this run in one table.
  return () => {
    console.log(`\n${goalSummary()}`);
  };
}
