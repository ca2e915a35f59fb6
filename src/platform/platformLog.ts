// The app's log, handed in at set-up: a layer prints through it without knowing the app's logging.
let sink: (line: string) => void = () => undefined;

export function setPlatformLog(log: (line: string) => void): void {
  sink = log;
}

export function platformLog(line: string): void {
  sink(line);
}
