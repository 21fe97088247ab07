/** The loaded environment file. A flag counts only when its value is exactly "true". */
export class DotEnv {
  private values: Record<string, string> = {};

  load(values: Record<string, string>): void {
    this.values = { ...values };
  }

  get(key: string): string | undefined {
    return this.values[key];
  }

  isSet(key: string): boolean {
    return this.values[key] === 'true';
  }
}

/** The process's one environment, filled in by start-up. */
export const dotEnv = new DotEnv();
