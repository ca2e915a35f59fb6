import { Nav } from '../navigator';
import { logError } from '../log';
import { dismissLoadingOverlay, showProgressToast, showShortToast } from '../views/toast';
import { fetchAddressData } from './api';
import type { RegionCallback } from './RegionPicker';
import { scopedProvinces } from './regions';
import './pages';

/**
 * Loads the region data and opens the picker over the current page. Scope 1 offers every province, any
 * other scope only the first. The callbacks run on "确定", province first; "取消" runs none. Resolves
 * when the picker has closed (or when the data could not be had at all).
 */
async function loadWithProgress(
  scope: number,
  onArea?: RegionCallback,
  onCity?: RegionCallback,
  onProvince?: RegionCallback,
): Promise<void> {
  showProgressToast('加载中...');
  let provinces;
  try {
    provinces = await fetchAddressData();
  } catch (error) {
    dismissLoadingOverlay();
    logError(error);
    showShortToast('网络错误,请检查网络设置');
    return;
  }
  // The progress toast would take the first tap on the picker for itself; it has done its job here.
  dismissLoadingOverlay();
  await Nav.push('RegionPicker', { provinces: scopedProvinces(provinces, scope), onProvince, onCity, onArea });
}

export const AddressData = {
  loadWithProgress,
  fetch: fetchAddressData,
};
