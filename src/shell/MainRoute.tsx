import { HomeShell } from './HomeShell';

/** The main route: the home shell, at the bottom of the navigator for the rest of the run. */
export default function MainRoute({ entryFlag }: { entryFlag: 0 | 1 }) {
  void entryFlag;
  return <HomeShell />;
}
