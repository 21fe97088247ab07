/*
 * Turns the environment text held in the build settings into a record of keys and values. The
 * loader rejects missing or blank text with an error, while the parser passes over lines it cannot
 * use.
 */
import { getBuildSettings } from '../global/build_settings';

/** Loads the environment file bundled with the app: lines of a key, "=" and a value. */
export interface EnvFileLoader {
  load(): Promise<Record<string, string>>;
}

export const ENV_FILE_NAME = '.env';

export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Drops a line without "=" (index -1) and one with nothing before it (index 0).
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    // Only a matching pair is stripped, and the length check keeps a value that is a single quote
    // mark from matching itself.
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    // A key that appears twice keeps its last value.
    values[key] = value;
  }
  return values;
}

export class BundledEnvFileLoader implements EnvFileLoader {
  constructor(private readonly text: () => string | null = () => getBuildSettings().envFile) {}

  async load(): Promise<Record<string, string>> {
    const text = this.text();
    if (text === null || text === undefined) throw new Error(`The environment file ${ENV_FILE_NAME} is missing`);
    if (text.trim() === '') throw new Error(`The environment file ${ENV_FILE_NAME} is empty`);
    return parseEnvFile(text);
  }
}
