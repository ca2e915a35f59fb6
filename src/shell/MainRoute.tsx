import { HomeShell } from './HomeShell';

/** The main route: the home shell, at the bottom of the navigator for the rest of the run. */
export default function MainRoute({ entryFlag }: { entryFlag: 0 | 1 }) {
  // The entry flag and the launch pictures are noted app-wide when the route builds (launchEntry.ts).
  void entryFlag;
  return <HomeShell />;
}
