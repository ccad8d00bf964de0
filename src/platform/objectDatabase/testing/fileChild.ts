/*
 * A process that uses a database file, for the tests of the file storage (run as plain Node after the test
 * has compiled this folder). `hold PATH` opens it and waits; `commit PATH TAG` commits until it is killed,
 * creating one record per commit and setting the first record's count to the same number, and prints each
 * number once `write` has returned.
 */
import { writeSync } from 'fs';
import { openWithStorage } from '../database';
import { FileStorage } from '../fileStorage';
import { item, ItemSchema, type Item } from '../testSchema';

const [mode, path, tag] = process.argv.slice(2);
const db = openWithStorage({ schemas: [ItemSchema], schemaVersion: 1 }, new FileStorage(path));
writeSync(1, 'ready\n');
if (mode === 'commit') {
  const all = db.objects<Item>('Item');
  for (let n = 1; ; n += 1) {
    db.write(() => {
      db.create<Item>('Item', item({ name: `${tag}-${n}`, count: n }));
      const first = all[0];
      if (first) first.count = n;
    });
    writeSync(1, `${n}\n`);
  }
} else {
  setInterval(() => undefined, 60_000);
}
