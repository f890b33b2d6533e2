// How the nginx check makes its configuration as an operator would: the example with only the
// values marked SET filled in, inside Debian's stock nginx.conf with only this machine's paths
// (pid, logs, other sites) moved into the check's own folder.

/** The values an operator sets in deploy/nginx.conf, by the directive that carries each. */
export interface SetValues {
  /** `server` of the upstream: where the backend listens. */
  backend: string;
  listen: string;
  serverName: string;
  certificate: string;
  certificateKey: string;
  root: string;
}

const SET_MARK = /#\s*SET\b/;

const DIRECTIVES: Record<string, keyof SetValues> = {
  server: 'backend',
  listen: 'listen',
  server_name: 'serverName',
  ssl_certificate: 'certificate',
  ssl_certificate_key: 'certificateKey',
  root: 'root',
};

export function setLines(example: string): string[] {
  return example.split('\n').filter((line) => SET_MARK.test(line));
}

/**
 * The example with each line marked SET given its value, and nothing else changed. A marked
 * line of a directive this does not know, or a value with no marked line, is an error: the
 * guide and the check would disagree on what an operator changes.
 */
export function fillSetValues(example: string, values: SetValues): string {
  const filled = new Set<keyof SetValues>();
  const lines = example.split('\n').map((line) => {
    if (!SET_MARK.test(line)) return line;
    const match = /^(\s*)([a-z_]+)\s+[^;]*;/.exec(line);
    const key = match === null ? undefined : DIRECTIVES[match[2] ?? ''];
    if (match === null || key === undefined)
      throw new Error(`a value marked SET the check does not know: ${line}`);
    if (filled.has(key)) throw new Error(`${match[2]} is marked SET twice`);
    filled.add(key);
    return `${match[1]}${match[2]} ${values[key]};`;
  });
  const unmarked = (Object.keys(DIRECTIVES) as string[]).filter((name) => !filled.has(DIRECTIVES[name]!));
  if (unmarked.length > 0) throw new Error(`not marked SET: ${unmarked.join(', ')}`);
  return lines.join('\n');
}

const COUNTS: Record<string, number> = { four: 4, five: 5, six: 6, seven: 7, eight: 8 };

/** How many values the README tells the operator to set, or null when it does not say. */
export function setCountInReadme(readme: string): number | null {
  const count = /Set the (\w+) values marked `SET`/.exec(readme)?.[1];
  return count === undefined ? null : (COUNTS[count] ?? null);
}

/**
 * Debian's nginx.conf for a run in `folder`: its pid, logs and sites moved there, every other
 * line as shipped. A line to move that is missing means the file is not the stock one.
 */
export function machineNginxConf(stock: string, folder: string): string {
  const moves: [RegExp, string][] = [
    [/^pid .*;$/m, `pid ${folder}/nginx.pid;`],
    [/^error_log .*;$/m, `error_log ${folder}/error.log;`],
    [/^(\s*)access_log .*;$/m, `$1access_log ${folder}/access.log;`],
    [/^\s*include \/etc\/nginx\/conf\.d\/\*\.conf;\n/m, ''],
    [/^(\s*)include \/etc\/nginx\/sites-enabled\/\*;$/m, `$1include ${folder}/sites/*;`],
  ];
  return moves.reduce((text, [line, replacement]) => {
    if (!line.test(text)) throw new Error(`not Debian's stock nginx.conf: no line like ${line.source}`);
    return text.replace(line, replacement);
  }, stock);
}
