// Every console line of a test, kept so the suite can check it for secrets and tests can read it.
const lines: string[] = [];

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function installConsoleCapture(): void {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      lines.push(args.map(stringify).join(' '));
      if (process.env.SHOW_CONSOLE) original(...args);
    };
  }
}

/** Console lines written since the test began. */
export function consoleOutput(): readonly string[] {
  return lines;
}

export function clearConsoleOutput(): void {
  lines.length = 0;
}
