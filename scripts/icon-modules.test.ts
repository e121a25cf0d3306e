import { describe, expect, it } from 'vitest';
import * as ionicons from 'ionicons/icons';
import { iconModules } from './icon-modules.ts';

type Hook = (this: unknown, ...args: string[]) => unknown;
const plugin = iconModules(process.cwd());
const call = (hook: unknown, ...args: string[]) => (hook as Hook).call({}, ...args);
const transform = (code: string, id = '/app/src/ui/Page.tsx') => call(plugin.transform, code, id) as string | null;

describe('one module an icon', () => {
  it('turns every form of the import into one default import an icon', () => {
    const code = [
      "import { sunny, mapOutline as map } from 'ionicons/icons';",
      'import {',
      '  add,',
      '  close,',
      '} from "ionicons/icons";',
      "import { useState } from 'react';",
    ].join('\n');
    expect(transform(code)).toBe(
      [
        "import sunny from '\0ionicon:sunny';",
        "import map from '\0ionicon:mapOutline';",
        "import add from '\0ionicon:add';",
        "import close from '\0ionicon:close';",
        "import { useState } from 'react';",
      ].join('\n'),
    );
  });

  it('leaves files outside the app and without icons alone', () => {
    expect(transform("import { add } from 'ionicons/icons';", '/app/node_modules/x/index.js')).toBeNull();
    expect(transform("import { useState } from 'react';")).toBeNull();
  });

  it('gives each icon the very string of ionicons/icons, and fails on a name it lacks', async () => {
    const id = call(plugin.resolveId, '\0ionicon:sunnyOutline') as string;
    expect(await call(plugin.load, id)).toBe(`export default ${JSON.stringify(ionicons.sunnyOutline)};`);
    await expect(call(plugin.load, '\0ionicon:noSuchIcon') as Promise<string>).rejects.toThrow('noSuchIcon');
  });
});
