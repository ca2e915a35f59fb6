import { registerTestDriver } from '../testSurface';
import type { RegionSelection } from './regions';

// End-to-end tests open the picker as the order forms do and read what it handed back, in order.
const handedBack: Array<{ level: 'province' | 'city' | 'area' } & RegionSelection> = [];
registerTestDriver('address', {
  open(scope: number): void {
    handedBack.length = 0;
    const record = (level: 'province' | 'city' | 'area') => (s: RegionSelection) =>
      void handedBack.push({ level, ...s });
    void import('./AddressData').then(({ AddressData }) =>
      AddressData.loadWithProgress(scope, record('area'), record('city'), record('province')),
    );
  },
  handedBack: () => handedBack.map((s) => ({ ...s })),
});
