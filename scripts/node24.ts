// Node 24 from the npm registry, for what this machine's older Node cannot run: Capacitor's command
// line, and the unit tests' second run on the newest long-term release.

// The newest Node 24 whose builds the registry holds for Linux x64, both kinds of Mac and Windows.
// The per-platform package is a plain binary with no install script.
export const NODE_24 = '24.18.1';

function nodePackage(): string {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return `${prefix}-${platform}-${process.arch}@${NODE_24}`;
}

export const hasNode24 = Number(process.versions.node.split('.')[0]) >= 24;

/** The `npx` arguments that run `command` with Node 24 first on PATH (as it is, on Node 24 already). */
export function onNode24(command: string[]): string[] {
  return hasNode24 ? command : ['--yes', '-p', nodePackage(), '--', ...command];
}
