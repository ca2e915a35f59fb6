import { HomeShell, type HomeShellProps } from './HomeShell';

/** The main route: the home shell, at the bottom of the navigator for the rest of the run. */
export default function MainRoute(props: HomeShellProps) {
  return <HomeShell {...props} />;
}
