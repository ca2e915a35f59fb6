export { AddressData } from './AddressData';
export { fetchAddressData, REGION_ASSET } from './api';
export { parseRegionList, scopedProvinces, type Region, type RegionSelection } from './regions';
export type { RegionCallback, RegionPickerParams } from './RegionPicker';
