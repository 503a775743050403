// Source maps of every script of a web export (the first load and its chunks), by file name, for
// the profiling helpers that map a CPU profile's frames back to the sources.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sourceMap from 'source-map';

export function webSourceMaps(exportDir) {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')))]),
  );
}
