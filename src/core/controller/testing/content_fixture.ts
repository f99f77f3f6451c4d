import type { AssetBundle } from '../../../platform';
import { type ContentIndex, indexOfContent } from '../../content';

/**
 * A tiny invented content pack for controller tests: three books (genesisy, eksodosy, jaona) and a few
 * hymns per hymnal. The texts are made up and only stand in for real ones.
 */
export const FIXTURE_ASSETS: Readonly<Record<string, unknown>> = {
  'Testameta taloha/genesisy.json': {
    '1': {
      '1': 'Andininy voalohany amin’ny toko voalohany.',
      '2': '  Andininy faharoa misy elanelana.  ',
      '3': 'Fahatelo.',
    },
    '2': {
      tetezana: { '4': '5' },
      '1': 'Toko faharoa, andininy iray.',
      '4': 'Toko faharoa, andininy efatra sy dimy.',
    },
  },
  'Testameta taloha/eksodosy.json': { '1': { '1': 'Eksodosy santionany.' } },
  'Testameta vaovao/jaona.json': {
    '3': { '15': 'Jaona santionany 15.', '16': 'Jaona santionany 16.', '17': 'Jaona santionany 17.' },
  },
  '01_fihirana_ffpm.json': {
    h1: {
      laharana: '1',
      lohateny: 'Hira voalohany',
      hira: [
        { andininy: 1, tononkira: 'Andalana voalohany\nAndalana faharoa' },
        { andininy: 2, tononkira: 'Fiverenany santionany', fiverenany: true },
        { andininy: 2, tononkira: '  Andininy faharoa  ' },
      ],
    },
    h2: { laharana: '2', lohateny: '', hira: [{ andininy: 1, tononkira: 'Tsy misy lohateny\nAndalana' }] },
    h12: {
      laharana: '12',
      lohateny: 'Hira faharoa ambin’ny folo',
      hira: [{ andininy: 1, tononkira: 'Iray' }],
    },
  },
  '02_fihirana_fanampiny.json': {
    h1: {
      laharana: '1',
      lohateny: 'Fanampiny iray',
      hira: [{ andininy: 1, tononkira: 'Fanampiny andininy' }],
    },
    h3: { laharana: '3', lohateny: 'Fanampiny telo', hira: [] },
  },
  '03_antema.json': {
    h2: { laharana: '2', lohateny: 'Antema roa', hira: [{ andininy: 1, tononkira: 'Antema andininy' }] },
  },
};

/** An asset bundle held in memory; values are written out as JSON texts. */
export function memoryAssets(assets: Readonly<Record<string, unknown>> = FIXTURE_ASSETS): AssetBundle {
  return {
    listKeys: async () => Object.keys(assets),
    readText: async (key) => {
      if (!(key in assets)) throw new Error(`No asset ${key}`);
      return JSON.stringify(assets[key]);
    },
  };
}

/** The index that the build writes for the fixture content. */
export function fixtureIndex(): Promise<ContentIndex> {
  return indexOfContent(memoryAssets());
}
