/*
 * Pins the file name made from a programme's name: which characters survive, what an empty result
 * becomes and where a long name is cut.
 */
import { describe, expect, it } from 'vitest';
import { cultExportFileName } from './cult_export_file_name';

describe('cultExportFileName', () => {
  // In the last case the slug has 121 characters; cut to 120 it would end in a dash, which is
  // dropped, leaving 119.
  it.each([
    ['Culte du dimanche 12 mai', 'culte-du-dimanche-12-mai.vexoculte'],
    ['  Noël 2024 !  ', 'no-l-2024.vexoculte'],
    ['', 'culte.vexoculte'],
    ['   ', 'culte.vexoculte'],
    ['!?… — ·', 'culte.vexoculte'],
    ['éàô', 'culte.vexoculte'],
    ['ÉGLISE Ankadifotsy', 'glise-ankadifotsy.vexoculte'],
    ['Matins/Soir\\2', 'matins-soir-2.vexoculte'],
    ['../../etc/passwd', 'etc-passwd.vexoculte'],
    ['--a--b--', 'a-b.vexoculte'],
    ['Fihirana_FFPM  12', 'fihirana-ffpm-12.vexoculte'],
    ['a'.repeat(120), `${'a'.repeat(120)}.vexoculte`],
    [`Alahady ${'b'.repeat(300)}`, `alahady-${'b'.repeat(112)}.vexoculte`],
    [`${'c'.repeat(119)} d`, `${'c'.repeat(119)}.vexoculte`],
  ])('%j gives %s', (name, fileName) => {
    expect(cultExportFileName(name)).toBe(fileName);
  });
});
