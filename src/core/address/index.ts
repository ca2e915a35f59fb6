export { AddressData } from './AddressData';
export { fetchAddressData, REGION_ASSET } from './api';
export { parseRegionList, scopedProvinces, type Region, type RegionCallback, type RegionChoice, type RegionSelection } from './regions';
export type { RegionPickerParams } from './RegionPicker';
