import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { APP_ASSETS, appPictures } from '../makeAppIcons';

// The phone builds' pictures are drawn from the logo: a changed logo needs them drawn again.
test('the icon, splash and notification pictures are the ones the logo draws', () => {
  const drawn = appPictures();
  expect(readdirSync(APP_ASSETS).sort()).toEqual(Object.keys(drawn).sort());
  for (const [name, bytes] of Object.entries(drawn)) {
    expect({ name, same: readFileSync(join(APP_ASSETS, name)).equals(bytes) }).toEqual({
      name,
      same: true,
    });
  }
});
