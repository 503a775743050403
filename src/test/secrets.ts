// Secrets used by the tests; the suite fails when any of them reaches the console.
const secrets = new Set<string>();

export function registerSecret(...values: string[]): void {
  values.filter((value) => value.length >= 6).forEach((value) => secrets.add(value));
}

export function registeredSecrets(): readonly string[] {
  return [...secrets];
}
