/*
 * Checks that the nginx example, the README and the code that fills the example in agree on what
 * an operator sets, and that the stock nginx.conf is adapted to a private folder. The first group
 * reads the real deploy/nginx.conf and README.md by relative path, so it must run from the
 * repository root and fails when either drifts. The second uses a small inline stock file and
 * touches no disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillSetValues, machineNginxConf, setCountInReadme, setLines, type SetValues } from './nginx_site';

const example = readFileSync('deploy/nginx.conf', 'utf8');
const values: SetValues = {
  backend: '127.0.0.1:9000',
  listen: '127.0.0.1:8443',
  serverName: 'localhost',
  certificate: '/tmp/c.pem',
  certificateKey: '/tmp/k.pem',
  root: '/tmp/site',
};

describe('the nginx example and its guide', () => {
  it('marks as many values SET as the README tells the operator to set', () => {
    // A README without a readable count gives null, turned into -1, which no array length equals,
    // so the test fails instead of passing by accident.
    expect(setLines(example)).toHaveLength(setCountInReadme(readFileSync('README.md', 'utf8')) ?? -1);
  });

  it('changes the marked lines only', () => {
    const before = example.split('\n');
    const after = fillSetValues(example, values).split('\n');
    // Lines are compared by index, which works because filling replaces lines one for one. The
    // expected list also pins the order of the directives in the example.
    const changed = before.flatMap((line, index) => (line === after[index] ? [] : [after[index]?.trim()]));
    expect(changed).toEqual([
      'server 127.0.0.1:9000;',
      'listen 127.0.0.1:8443;',
      'server_name localhost;',
      'ssl_certificate /tmp/c.pem;',
      'ssl_certificate_key /tmp/k.pem;',
      'root /tmp/site;',
    ]);
  });

  // The first case appends a marked directive outside the known six; the second strips the mark
  // from the listen line, leaving that value unfilled.
  it.each([
    ['a marked directive it does not know', `${example}\n    index app.html;  # SET`, /does not know/],
    ['a value left unmarked', example.replace(/(listen .*;)\s*# SET.*/, '$1'), /not marked SET: listen/],
  ])('refuses an example with %s', (_case, text, error) => {
    expect(() => fillSetValues(text, values)).toThrow(error);
  });
});

describe('the machine copy of nginx.conf', () => {
  const stock = [
    'user www-data;',
    'pid /run/nginx.pid;',
    'error_log /var/log/nginx/error.log;',
    'http {',
    '\tinclude /etc/nginx/mime.types;',
    '\taccess_log /var/log/nginx/access.log;',
    '\tinclude /etc/nginx/conf.d/*.conf;',
    '\tinclude /etc/nginx/sites-enabled/*;',
    '}',
  ].join('\n');

  it('moves the pid, the logs and the sites into the folder, and keeps the rest', () => {
    expect(machineNginxConf(stock, '/w').split('\n')).toEqual([
      'user www-data;',
      'pid /w/nginx.pid;',
      'error_log /w/error.log;',
      'http {',
      '\tinclude /etc/nginx/mime.types;',
      '\taccess_log /w/access.log;',
      '\tinclude /w/sites/*;',
      '}',
    ]);
  });

  it('refuses a file that is not the stock one', () => {
    // Without the sites-enabled line the last move has nothing to match, and that must throw, not
    // pass silently.
    expect(() => machineNginxConf(stock.replace(/.*sites-enabled.*\n/, ''), '/w')).toThrow(/stock/);
  });
});
