/**
 * Whole, self-checking file contents for the kill tests: the first line names the version and every
 * later line repeats it, so a file mixing two versions, cut short or empty, is told apart.
 */
export function versionText(label: string, lines: number): string {
  const line = `${label} · Ry Tompo ô, mihainoa ahy; andininy sy fiverenany ${label}\n`;
  return `version ${label}\n${line.repeat(lines)}`;
}

/** The version a text holds when it is one complete version, else undefined. */
export function completeVersion(text: string, lines: number): string | undefined {
  const match = /^version (\S+)\n/.exec(text);
  if (!match) return undefined;
  const label = match[1]!;
  return text === versionText(label, lines) ? label : undefined;
}
